// The page's one bundle. Its modules evaluate in the order the page's
// platform layers and scripts load in: the native bridge, the DOM and events
// utility, (the grid and form kit is CSS only: css/grid.css), the touch
// layer, the app's main script (the shell), then the later layers.
import './platform/bridge';
import './platform/dom';
import './platform/touch';
import { startWhenLoaded } from './shell/app';
import { CONTROLLERS } from './controllers/index';
// The avatar editor's import goes here, as one line after the shell.
import './avatar/index';

startWhenLoaded(CONTROLLERS);
