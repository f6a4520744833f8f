// Draws the app's named pictures that have no file of their own as SVG files under src/assets, from the
// outline icons of @tabler/icons: `node scripts/assets/draw-pictures.mjs` (re)writes every one in the table.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

/**
 * An ES module has no require of its own. This one resolves packages from the script's location,
 * so the icons are found whatever directory the command is run in.
 */
const require = createRequire(import.meta.url);
/**
 * Resolving package.json yields the installed package's root, wherever the package manager put it.
 * Below it the icons lie by style, so shapes('tag') reads icons/outline/tag.svg.
 */
const icons = join(dirname(require.resolve('@tabler/icons/package.json')), 'icons');
/**
 * Shared by line marks, discs, tiles, badges and the current-place mark, so a change here
 * recolours all of them on the next run. Tile colours outside these six are written where they are
 * used.
 */
const GREEN = '#13A13B';
const GREY = '#989BA1';
/**
 * Also the default for scenes, so an empty state drawn without a colour gets this pale grey.
 */
const LIGHT = '#C4C6CC';
const RED = '#F56D58';
const BLUE = '#1C67FF';
const ORANGE = '#FF9F1A';

/** The shapes of one tabler icon, without its frame. */
function shapes(name, style = 'outline') {
  // An icon name that the style's folder lacks throws here and ends the run; the pictures written
  // before it stay on disk.
  const svg = readFileSync(join(icons, style, `${name}.svg`), 'utf8');
  // The opening tag goes with everything before it, and so do the colour and stroke attributes it
  // carries: the shapes then inherit those of the group the caller wraps them in. The next steps
  // drop the closing tag and the invisible 24 by 24 square, which is matched only in exactly this
  // spelling and otherwise stays in without being seen. Folding the white space last puts the
  // shapes on one line.
  return svg
    .replace(/^[\s\S]*?<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')
    .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none" ?\/>/, '')
    .replace(/\s+/g, ' ')
    .trim();
}
/**
 * Size and viewBox are the same numbers, so the body is drawn in the picture's own pixels, from 0
 * 0 at the top left. The namespace is needed for a standalone file to be shown as an image. The
 * body is inserted as it is, so it must already be valid SVG markup.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
/**
 * Attributes for a group, inherited by the shapes inside it. Without fill none, outline paths
 * would be filled black. The width is scaled along with the group's transform, so callers choose
 * it for the final size: a scene's 1.4 at scale 2.5 comes out as 3.5, a disc's 2.4 at 0.5833 as
 * about 1.4.
 */
const stroke = (color, width = 2) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/** A line icon in one colour. */
const line = (icon, color) => () => svg(24, 24, `<g ${stroke(color)}>${shapes(icon)}</g>`);
/** A filled icon in one colour. */
const filled = (icon, color) => () => svg(24, 24, `<g fill="${color}">${shapes(icon, 'filled')}</g>`);
/** A white icon on a coloured disc: the pen edit mark and the binding mark. */
const disc = (icon, color) => () =>
  svg(
    24,
    24,
    `<circle cx="12" cy="12" r="12" fill="${color}"/><g transform="translate(5 5) scale(0.5833)" ${stroke('#fff', 2.4)}>${shapes(icon)}</g>`,
  );
/** A white icon on a rounded tile: the application grid and the menu lists. */
const tile = (icon, color) => () =>
  svg(
    48,
    48,
    `<rect width="48" height="48" rx="12" fill="${color}"/><g transform="translate(12 12)" ${stroke('#fff')}>${shapes(icon)}</g>`,
  );
/** An empty state or a result: a pale disc with the icon drawn large. */
const scene =
  (icon, color = LIGHT) =>
  () =>
    svg(
      160,
      120,
      `<ellipse cx="80" cy="108" rx="48" ry="6" fill="#EEF0F3"/><circle cx="80" cy="54" r="46" fill="#F5F6F8"/><g transform="translate(50 24) scale(2.5)" ${stroke(color, 1.4)}>${shapes(icon)}</g>`,
    );
/** A count badge's background, one to three digits wide. */
// stretched to the badge it backs, whatever its text's width
const pill = (width, color) => () =>
  svg(width, 16, `<rect width="${width}" height="16" rx="8" fill="${color}"/>`).replace(
    '<svg ',
    '<svg preserveAspectRatio="none" ',
  );
/** An animated reading mark: the icon with a widening ring. */
const reading = (icon, color) => () =>
  svg(
    48,
    48,
    `<circle cx="24" cy="24" r="14" fill="none" stroke="${color}" stroke-width="2" opacity="0.6"><animate attributeName="r" values="14;22;14" dur="1.6s" repeatCount="indefinite"/><animate attributeName="opacity" values="0.6;0;0.6" dur="1.6s" repeatCount="indefinite"/></circle><g transform="translate(12 12)" ${stroke(color)}>${shapes(icon)}</g>`,
  );
/**
 * Draws at once rather than returning a drawing function, so the table holds its name without a
 * call. The 24-unit icon at scale 1.5 is 36 wide: from x 14 it reaches 50, centred on the disc's
 * 32, while from y 12 it reaches 48 and sits 2 above the centre.
 */
const avatar = () =>
  svg(
    64,
    64,
    `<circle cx="32" cy="32" r="32" fill="#DDE7E0"/><g transform="translate(14 12) scale(1.5)" ${stroke('#fff', 2)}>${shapes('user')}</g>`,
  );
/**
 * Like avatar, this is itself the drawing function. The outline is inset by 0.5 and is 47 by 17,
 * so its stroke of 1 fills the 48 by 18 picture exactly without being cut at the edge. The pin, at
 * half size, takes x 7 to 19 and y 3 to 15; the bars beside it start at 22 and are plain
 * rectangles, so the picture needs no font.
 */
const currentBadge = () =>
  svg(
    48,
    18,
    `<rect x="0.5" y="0.5" width="47" height="17" rx="8.5" fill="#E8F6EB" stroke="${GREEN}"/><g transform="translate(7 3) scale(0.5)" ${stroke(GREEN, 2.6)}>${shapes('map-pin')}</g><rect x="22" y="6" width="18" height="2" rx="1" fill="${GREEN}"/><rect x="22" y="10" width="12" height="2" rx="1" fill="${GREEN}"/>`,
  );

/** The functions of the farm, each with its own icon and colour; a function named twice shares its picture. */
const F = {
  locationChange: tile('transfer', '#3D8BFF'),
  backFat: tile('ruler-measure', '#14C4C4'),
  feeding: tile('bowl', ORANGE),
  weanedCount: tile('list-numbers', '#7B61FF'),
  estrusIndex: tile('heart-rate-monitor', '#FF5B8A'),
  cullMark: tile('tag', RED),
  pigletWeight: tile('baby-carriage', '#FF7A45'),
  weaningAge: tile('calculator', '#7B61FF'),
  earTag: tile('nfc', '#14C4C4'),
  pigBinding: tile('link', GREEN),
  devices: tile('devices', '#3D8BFF'),
  herdFinder: tile('zoom-scan', GREEN),
  pigWeight: tile('scale', ORANGE),
  fatAdjuster: tile('adjustments', '#14C4C4'),
  nextWeek: tile('calendar-week', '#3D8BFF'),
  records: tile('file-text', '#7B61FF'),
  transferMark: tile('arrows-exchange', '#3D8BFF'),
  death: tile('pig-off', '#8C8C8C'),
  pigletStock: tile('building-warehouse', GREEN),
  feederCalibration: tile('gauge', ORANGE),
  deviceFaults: tile('alert-triangle', RED),
  freePigs: tile('list-search', '#FF7A45'),
  // contract farming and equipment
  qualification: tile('file-search', '#3D8BFF'),
  qualificationAudit: tile('file-check', GREEN),
  barnCheck: tile('home-check', '#14C4C4'),
  deposit: tile('coin', ORANGE),
  depositApproval: tile('receipt-2', ORANGE),
  farmerArchive: tile('address-book', '#3D8BFF'),
  seedlingCheck: tile('clipboard-check', GREEN),
  seedlingOut: tile('truck-delivery', '#3D8BFF'),
  seedlingConfirm: tile('circle-check', GREEN),
  transferPlan: tile('calendar-event', '#7B61FF'),
  transferPlanApproval: tile('calendar-check', '#7B61FF'),
  transferIn: tile('package-import', '#14C4C4'),
  transferOut: tile('package-export', '#14C4C4'),
  feedApply: tile('shopping-cart', ORANGE),
  feedApproval: tile('shopping-cart-check', ORANGE),
  feedConfirm: tile('checklist', GREEN),
  stock: tile('building-warehouse', '#3D8BFF'),
  batchArchive: tile('folders', '#7B61FF'),
  contractDeath: tile('skull', '#8C8C8C'),
  cleanOut: tile('trash-x', RED),
  harmless: tile('recycle', GREEN),
  patrol: tile('walk', '#14C4C4'),
  leftover: tile('packages', ORANGE),
  farms: tile('building-cottage', GREEN),
  feedRecord: tile('notebook', '#3D8BFF'),
  inventory: tile('list-check', '#7B61FF'),
  salesPlan: tile('chart-line', '#FF5B8A'),
  salesArrange: tile('calendar-stats', '#FF5B8A'),
  weighSale: tile('scale-outline', ORANGE),
  guarantee: tile('shield-check', '#3D8BFF'),
  recycling: tile('receipt', GREEN),
  subsidyApply: tile('cash', ORANGE),
  subsidyApproval: tile('cash-banknote', ORANGE),
  monitorBoard: tile('dashboard', '#3D8BFF'),
  deviceArchive: tile('file-database', '#7B61FF'),
  deviceAdd: tile('device-desktop-plus', GREEN),
  deviceKnowledge: tile('book', '#14C4C4'),
  deviceMonitor: tile('eye', '#3D8BFF'),
  deviceRepair: tile('tool', RED),
  supportBinding: tile('plug', GREEN),
  customers: tile('users', '#7B61FF'),
  feedbackApproval: tile('message-check', '#FF5B8A'),
  feedback: tile('message-report', '#FF5B8A'),
};

/**
 * Each key is a path under src/assets without its extension, and each value a function that
 * returns the SVG text, called only when the file is written. A finished string would fail there,
 * and so would a name that F does not have. Entries may share a function, which gives equal files
 * under different names: F.death is written as both home/mzgl_stdj and application/mzstdj. A key
 * repeated in the literal would silently replace the earlier one.
 */
const TABLE = {
  // the shell
  'shell/rarrow': line('chevron-right', LIGHT),
  'shell/arrow_grey': line('chevron-right', GREY),
  'shell/icon_org_hint_arrow': line('chevron-right', GREY),
  'shell/icon_single_select': filled('circle-check', GREEN),
  'shell/icon_single_unselect': line('circle', LIGHT),
  'shell/icon_select_current': currentBadge,
  'shell/img_search_result_error': scene('wifi-off'),
  'shell/img_search_result_unmatch': scene('zoom-question'),
  'task/icon_busines_more': line('chevron-right', GREY),
  'common/pic_zusj': scene('inbox'),
  pic_zusj: scene('inbox'),
  'mine/img_avatar_default': avatar,
  // feed lines
  'images/icon_add': line('plus', GREEN),
  'images/icon_liaoxiao': line('route', GREEN),
  'images/no_data': scene('inbox'),
  // the farm's menus, by function
  'home/mzgl_dzebbd': F.earTag,
  'home/mzgl_mzcz': F.pigWeight,
  'home/mzgl_bbcd': F.backFat,
  'home/second_xzrw': F.nextWeek,
  'home/second_ywjl': F.records,
  'home/mzgl_stdj': F.death,
  'home/mzgl_wzbd': F.locationChange,
  'home/mzgl_wsgl': F.feeding,
  'home/mzgl_dnzzpd': F.weanedCount,
  'home/kjdh_fqzs': F.estrusIndex,
  'home/mzgl_ttbj': F.cullMark,
  'home/mzgl_ylz': F.freePigs,
  'home/kjdh_zzbd': F.pigBinding,
  'home/kjdh_sbgl': F.devices,
  'home/kjdh_zqcz': F.herdFinder,
  'application/location_change': F.locationChange,
  'application/bbcd': F.backFat,
  'application/swgl': F.feeding,
  'application/dnzzqd': F.weanedCount,
  'application/fqzsck': F.estrusIndex,
  'application/ttbj': F.cullMark,
  'application/spweight': F.pigletWeight,
  'application/icon_calcu': F.weaningAge,
  'application/ylzcx': F.freePigs,
  'application/bddzeb': F.earTag,
  'application/zzbd': F.pigBinding,
  'application/sbgl': F.devices,
  'application/zqcz': F.herdFinder,
  'application/zzcz': F.pigWeight,
  'application/tbqcz': F.fatAdjuster,
  'application/xzrw': F.nextWeek,
  'application/ywjl': F.records,
  'application/zybj': F.transferMark,
  'application/mzstdj': F.death,
  'application/icon_spnumber': F.pigletStock,
  'application/icon_swjz': F.feederCalibration,
  'application/icon_sbycck': F.deviceFaults,
  'application/zzdc': F.qualification,
  'application/zzsh': F.qualificationAudit,
  'application/gcys': F.barnCheck,
  'application/bzjyj': F.deposit,
  'application/bzjsp': F.depositApproval,
  'application/yhda': F.farmerArchive,
  'application/jmqjc': F.seedlingCheck,
  'application/jmck': F.seedlingOut,
  'application/lmqr': F.seedlingConfirm,
  'application/dbjh': F.transferPlan,
  'application/dbjhsp': F.transferPlanApproval,
  // the two transfer codes name each other's picture
  'application/dbrk': F.transferOut,
  'application/dbck': F.transferIn,
  'application/llsq': F.feedApply,
  'application/llsqsp': F.feedApproval,
  'application/llqr': F.feedConfirm,
  'application/kcck': F.stock,
  'application/pcda': F.batchArchive,
  'application/zzst': F.contractDeath,
  'application/zztt': F.cleanOut,
  'application/whhcl': F.harmless,
  'application/zcxc': F.patrol,
  'application/sylcl': F.leftover,
  'application/zclb': F.farms,
  'application/swjl': F.feedRecord,
  'application/zqpd': F.inventory,
  'application/xsjh': F.salesPlan,
  'application/xsap': F.salesArrange,
  'application/gbxs': F.weighSale,
  'application/ckdb': F.guarantee,
  'application/pchs': F.recycling,
  'application/btkksq': F.subsidyApply,
  'application/btkksp': F.subsidyApproval,
  'application/jkkb': F.monitorBoard,
  'application/sbda': F.deviceArchive,
  'application/xzsb': F.deviceAdd,
  'application/sbzs': F.deviceKnowledge,
  'application/sbzk': F.deviceMonitor,
  'application/sbbx': F.deviceRepair,
  'application/icon_bzsbbd': F.supportBinding,
  'application/khgl': F.customers,
  'application/zmzlfksp': F.feedbackApproval,
  'application/zmzlfk': F.feedback,
  // task bars, legends and buttons
  'task/feed_status_standard': line('calendar-time', GREEN),
  'task/icon_zancun': line('device-floppy', ORANGE),
  'infrastructure/pen_edit_icon': disc('pencil', BLUE),
  'task/bind_green': disc('nfc', GREEN),
  'locationchange/eartag_check': reading('nfc', GREEN),
  'locationchange/pic_glint_grey': line('nfc', LIGHT),
  'task/lab_selected_radius2': filled('circle-check', GREEN),
  'locationchange/no_big_pen': scene('layout-off'),
  'task/icon_mating': line('heart-handshake', GREEN),
  'task/icon_lock': line('lock', GREEN),
  'task/icon_unlock': line('lock-open', GREY),
  'task/task_lab_sl_one': pill(16, GREEN),
  'task/task_lab_sl_two': pill(22, GREEN),
  'task/task_lab_sl_three': pill(28, GREEN),
  'task/emgtask_lab_sl_one': pill(16, RED),
  'task/emgtask_lab_sl_two': pill(22, RED),
  'task/emgtask_lab_sl_three': pill(28, RED),
  'task/icon_expired': line('clock-x', RED),
  'task/icon_weiluru': line('circle-dashed', GREY),
  'task/icon_woduan_fix': filled('circle-check', LIGHT),
  'task/icon_woduan_selected': filled('circle-check', GREEN),
  'task/icon_bufen_slected': line('circle-dot', GREEN),
  'task/bg_sjpf': () => svg(120, 40, `<rect width="120" height="40" rx="6" fill="#E8F6EB"/>`),
  'infrastructure/nav_icon_location': line('map-pin', GREEN),
  'locationchange/icon_delete_red': line('trash', RED),
  icon_tick: filled('circle-check', GREEN),
  icon_yilianjie: line('plug-connected', GREEN),
  icon_lianjie: line('plug-connected-x', GREY),
  icon_delete: line('trash', GREY),
  'task/ch_zwsj': scene('inbox'),
  // the reports of the data tab, by what they report
  'report/icon_muzhuzb': tile('gender-female', '#FF5B8A'),
  'report/icon_gongzhuzb': tile('gender-male', '#3D8BFF'),
  'report/icon_mzsc': tile('report-analytics', GREEN),
  'report/icon_zzcl': tile('chart-bar', '#14C4C4'),
  'report/icon_mzfzxn': tile('trending-up', '#FF5B8A'),
  'report/icon_mztljg': tile('chart-pie', '#7B61FF'),
  'report/icon_ydljl': tile('bolt', ORANGE),
  'report/icon_ysljl': tile('droplet', '#3D8BFF'),
  'report/icon_glljl': tile('grain', ORANGE),
  'report/icon_pwljl': tile('ripple', '#14C4C4'),
  'report/icon_bjjl': tile('bell-ringing', RED),
  'report/icon_wbjl': tile('tool', '#7B61FF'),
  'report/icon_sbgztj': tile('alert-triangle', RED),
  'report/icon_xtczjl': tile('history', '#8C8C8C'),
  'report/icon_sbyxjl': tile('activity', GREEN),
  'report/icon_sbglzb': tile('device-analytics', '#3D8BFF'),
};

/**
 * Found from the script's own place, not the working directory: the two steps up lead from
 * scripts/assets to the project root.
 */
const root = join(dirname(new URL(import.meta.url).pathname), '..', '..', 'src', 'assets');
// Goes through the table in order, one file after another. It only writes: taking an entry out of
// the table leaves its old SVG in src/assets, to be deleted by hand.
for (const [name, draw] of Object.entries(TABLE)) {
  // A slash in the name becomes a folder: shell/rarrow goes to src/assets/shell/rarrow.svg, while
  // pic_zusj lies directly in src/assets.
  const file = join(root, `${name}.svg`);
  // Writing a file does not create its folder, so it is made first; with recursive set, missing
  // parents are made too and an existing folder is no error.
  mkdirSync(dirname(file), { recursive: true });
  // The drawing is made before the file is opened, so an icon that cannot be read leaves that
  // picture's former file untouched. Otherwise the file is replaced whole, and edits made to it by
  // hand are lost: change the table or the drawing functions instead.
  writeFileSync(file, draw());
}
// Reached only when every entry was written, since a failure above throws and ends the script. The
// number counts table entries, so pictures sharing a drawing are counted separately.
console.log(`${Object.keys(TABLE).length} pictures drawn`);
