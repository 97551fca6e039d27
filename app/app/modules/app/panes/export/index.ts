// The export pane's redraws, handed to the studio's cycle.
import { installApp, installPanes } from '../../studio';
import { renderExport, updExportSummary } from './pane';
import { renderPreflight } from './preflight';

installPanes({ renderExport, updExportSummary });
installApp({ renderPreflight });
