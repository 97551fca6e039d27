// The type of the page's namespace `BX`: the members every module publishes, in load order. The page
// and its browser tests read members by name through it.
import type { members as util } from './modules/util/index';
import type { members as brand } from './modules/brand/index';
import type { members as codes } from './modules/codes/index';
import type { members as render } from './modules/render/index';
import type { members as preflight } from './modules/preflight/index';
import type { members as templates } from './modules/templates/index';
import type { members as tplGen } from './modules/tpl-gen/index';
import type { members as data } from './modules/data/index';
import type { members as editor } from './modules/editor/index';
import type { members as props } from './modules/props/index';
import type { members as exporter } from './modules/export/index';
import type { members as importer } from './modules/import/index';
import type { members as app } from './modules/app/index';

export type BXNamespace = typeof util &
  typeof brand &
  typeof codes &
  typeof render &
  typeof preflight &
  typeof templates &
  typeof tplGen &
  typeof data &
  typeof editor &
  typeof props &
  typeof exporter &
  typeof importer &
  typeof app;
