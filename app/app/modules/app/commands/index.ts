// The output commands, the busy state and the project files, put in place on `app`.
import { installApp, installPanes, app } from '../studio';
import { busy, celebrate, isBusy } from './busy';
import { exportCmd } from './export';
import { printCmd } from './print';
import { printPackageCmd } from './package';
import { listenForProjects, openProject, openProjectFile, saveProject } from './project';

installApp({ busy, celebrate, export: exportCmd, print: printCmd, printPackage: printPackageCmd, openProject, saveProject });
// The data-file load asks this before it starts; it is not part of the typed operation set.
Object.defineProperty(app, 'isBusy', { value: isBusy, enumerable: false, configurable: true, writable: true });
installPanes({ openProjectFile });
listenForProjects();
