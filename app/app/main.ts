// Page entry: modules load in their fixed order, then BX is published on window and the studio starts.
import './css/app.css';
import { BX, publish } from './modules/util/bx';
import type { BXNamespace } from './namespace';
import { members as util } from './modules/util/index';
import { members as brand } from './modules/brand/index';
import { members as codes } from './modules/codes/index';
import { members as render } from './modules/render/index';
import { members as preflight } from './modules/preflight/index';
import { members as templates } from './modules/templates/index';
import { members as tplGen } from './modules/tpl-gen/index';
import { members as data } from './modules/data/index';
import { members as editor } from './modules/editor/index';
import { members as props } from './modules/props/index';
import { members as exporter } from './modules/export/index';
import { members as importer } from './modules/import/index';
import { members as app } from './modules/app/index';

for (const m of [util, brand, codes, render, preflight, templates, tplGen, data, editor, props, exporter, importer, app]) publish(m);

declare global {
  interface Window {
    BX: BXNamespace;
  }
}
// Every module's members are in place now.
window.BX = BX as BXNamespace;

void app.start();
