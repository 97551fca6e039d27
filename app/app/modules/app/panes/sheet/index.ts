// The sheet pane's redraws, handed to the studio's cycle.
import { installPanes } from '../../studio';
import { renderSheet, updSheetInfo } from './pane';

installPanes({ renderSheet, updSheetInfo });
