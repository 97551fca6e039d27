// The left panes' redraws, handed to the studio's cycle, and the data-file load on `app`.
import { installApp, installPanes } from '../studio';
import { loadDataFile } from './data/file';
import { followDoc } from './data/follow';
import { renderData } from './data/pane';
import { renderLayers, typingInLayers, updateLayerRow } from './layers/pane';
import './sheet/index';
import './export/index';

installPanes({ renderData, renderLayers, updateLayerRow, typingInLayers, followDoc });
installApp({ loadDataFile: (file: File) => loadDataFile(file) });
