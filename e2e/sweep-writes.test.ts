// The write sweep: every button of the built pages that sends a write, tapped twice 15 ms apart while the
// stand-in holds its answer, sends that write once: the stand-in's log has one line for it. Sheet and dialog
// buttons are among them; a dialog's "确定" stays up and busy until the answer. Roads whose page is
// not built yet are left out and named. Roads run in lanes side by side, one server each; a write operation
// belongs to one lane only, so that each line of the shared log is known to come from its lane's stand-in.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import type { PagePath } from '../src/pages';
import type { FixtureMember } from '../src/pages.fixtures';
import type { Fun } from '../src/records/ops';
import { logBook, openBrowser, settled, shot, topPage } from './support';
import { builtPages, type BuiltPage, HOME, isShown, newPhone, pushPath, quiet, restart, type Sent, sentLog, ServerPool, waitTop } from './sweeping';
import { PAGE } from '../src/pages';

/** How long the stand-in holds the write's answer: both taps land before it. */
const HOLD_MS = 400;
/**
 * Used twice, as the size the pool is started with and as the number of lanes the roads are dealt
 * into. The two must stay equal for each lane to have a server to itself.
 */
const LANES = 4;

interface WriteRoad {
  /** What the member does, as the report names it. */
  name: string;
  page: PagePath;
  /** Instead of the fixture's query. */
  query?: string;
  /** Instead of the fixture's member. */
  member?: FixtureMember;
  /** Instead of the fixture's sign that the page is ready. */
  shows?: string;
  fun: Fun;
  /** What the member does before the tap (chooses, fills, opens a popup). */
  before?: (page: Page, top: Locator) => Promise<void>;
  /** The button tapped twice. */
  button: (page: Page, top: Locator) => Locator;
  /** A sheet or dialog button: what shows right after the taps that the write is under way (the dialog stays, busy). */
  busy?: (page: Page) => Locator;
}

const dialogConfirm = (page: Page) => page.locator('.van-dialog:visible .van-dialog__confirm');
/** The dialog's "确定" stays up and busy from the tap until the answer. */
const dialogBusy = (page: Page) => page.locator('.van-dialog:visible .van-dialog__confirm.van-button--loading');
/** Member 1002's pay password, and the wallet order it pays. */
const PAYPASS_1002 = '246813';

const ROADS: readonly WriteRoad[] = [
  {
    name: '加入购物车 → 确定',
    page: PAGE.goodsdetail,
    fun: 'addcart',
    before: async (page, top) => {
      await top.locator('.goodsdetail__addbtn').click();
      const sel = page.locator('.goods-select');
      await sel.locator('.goods-select__chip-spec').first().click();
      await sel.locator('.goods-select__chip-batch').first().click();
    },
    button: (page) => page.locator('.goods-select .goods-select__confirm'),
  },
  { name: '收藏', page: PAGE.goodsdetail, query: 'goodsid=102', fun: 'memfavopt', button: (_p, top) => top.locator('.goodsdetail__fav') },
  // Member 1003's cart; 1001's stays whole for the checkout. A line's tick is no write button: ticks follow each
  // other freely (e2e/cart.test.ts).
  { name: 'quantity plus', page: PAGE.cartTab, member: 1003, fun: 'setnum', button: (_p, top) => top.locator('.cart__line .cart-line__plus').first() },
  {
    name: 'delete cart lines → 确定',
    page: PAGE.cartTab,
    member: 1003,
    fun: 'deletefromcart',
    before: async (page, top) => {
      await top.locator('.cart__edit').click();
      await top.locator('.cart__delete').click();
      await dialogConfirm(page).waitFor();
    },
    button: dialogConfirm,
    busy: dialogBusy,
  },
  { name: '提交订单', page: PAGE.buy, fun: 'saveorder', button: (_p, top) => top.locator('.buy__submit') },
  { name: '确定支付 (WeChat)', page: PAGE.pay, fun: 'wx_payrequest', button: (_p, top) => top.locator('.pay__submit') },
  {
    name: '确定支付 (wallet) → the pay password\'s last key',
    page: 'pages/shop/pay/pay',
    query: 'posids=8016',
    member: 1002,
    fun: 'pay2',
    before: async (page, top) => {
      await top.locator('.pay__method--balance-o').click();
      await top.locator('.pay__submit').click();
      for (const d of PAYPASS_1002.slice(0, -1)) await page.locator(`.pay-password__key[data-key="${d}"]`).click();
    },
    button: (page) => page.locator(`.pay-password__key[data-key="${PAYPASS_1002.slice(-1)}"]`),
  },
  {
    name: '取消订单 with a reason → 确定',
    page: PAGE.orderlist,
    query: 'flag=0',
    fun: 'canclepos',
    before: async (page, top) => {
      await top.locator('.orderlist__card[data-posid="8002"] .order-buttons__cancel').click();
      const sheet = page.locator('.cancel-sheet');
      await sheet.locator('.cancel-sheet__reason', { hasText: '我不想买了' }).click();
    },
    button: (page) => page.locator('.cancel-sheet__confirm'),
  },
  {
    name: '确认收货',
    page: PAGE.orderlist,
    query: 'flag=2',
    fun: 'endpos',
    button: (_p, top) => top.locator('.orderlist__card[data-posid="8007"] .order-buttons__receive'),
  },
  {
    name: '删除订单 → 确定',
    page: PAGE.orderlist,
    // The cancelled orders.
    query: 'flag=5',
    fun: 'deletepos',
    before: async (page, top) => {
      const card = top.locator('.orderlist__card .order-buttons__delete').first();
      await card.scrollIntoViewIfNeeded();
      await card.click();
      await dialogConfirm(page).waitFor();
    },
    button: dialogConfirm,
    busy: dialogBusy,
  },
  {
    name: '发布评价',
    page: PAGE.comment,
    fun: 'mem_comment_save',
    before: async (_page, top) => {
      await top.locator('.comment__rate--goods .van-rate__item').nth(4).click();
      await top.locator('textarea').first().fill('宝宝很喜欢，质量很好');
    },
    button: (_p, top) => top.locator('.comment__submit'),
  },
  {
    name: '售后申请 提交',
    page: PAGE.afterservice,
    fun: 'afterserviceopt',
    before: async (page, top) => {
      await top.locator('.afterservice__reason').click();
      const picker = page.locator('.afterservice__reasons');
      await picker.locator('.van-picker-column__item').nth(1).dispatchEvent('click');
      await settled(page);
      await picker.locator('.van-picker__confirm').click();
      await picker.waitFor({ state: 'hidden' });
      await top.locator('.afterservice__quantity .afterservice__plus').click();
      await top.locator('.afterservice__memo textarea').fill('包装破损，申请退款');
    },
    button: (_p, top) => top.locator('.afterservice__submit'),
  },
  {
    name: '提交快递单号',
    page: PAGE.afterservicedetail,
    fun: 'afterservice_express',
    before: async (_page, top) => {
      await top.locator('.afterservicedetail__expressno input').fill('SF1234567890');
    },
    button: (_p, top) => top.locator('.afterservicedetail__submit'),
  },
  {
    name: 'delete an address → 确定',
    page: PAGE.myaddr,
    fun: 'deladdr',
    before: async (page, top) => {
      // The last address: 3102 stays for 'save an address', which may run after it on the same stand-in.
      await top.locator('.addressbook__card').last().locator('.cardactions__delete').click();
      await dialogConfirm(page).waitFor();
    },
    button: dialogConfirm,
    busy: dialogBusy,
  },
  { name: 'save an address', page: PAGE.myinfoedit, query: 'edittype=addr&id=3102', fun: 'editaddr', button: (_p, top) => top.locator('.myinfoedit__save') },
  {
    name: 'save the nickname',
    page: PAGE.myinfoedit,
    query: 'edittype=nickname',
    shows: '.myinfoedit__nickname',
    fun: 'editmeminfo',
    before: async (_page, top) => {
      await top.locator('.myinfoedit__nickname input').fill('雨宝妈妈');
    },
    button: (_p, top) => top.locator('.myinfoedit__save'),
  },
  {
    name: 'save the WeChat id',
    page: PAGE.myinfo,
    fun: 'editmeminfo',
    before: async (page, top) => {
      await top.locator('.myinfo__msn').click();
      const input = page.locator('.myinfo__msninput input');
      await input.waitFor({ state: 'visible' });
      await input.fill('yubao_2025');
    },
    button: (page) => page.locator('.myinfo__msnsave'),
  },
  { name: 'remove a favourite', page: PAGE.myfav, fun: 'memfavopt', button: (_p, top) => top.locator('.myfav__delete').first() },
  // The third material of the share tab has one picture: its share opens the stand-in share sheet.
  { name: '发圈 share', page: PAGE.shareTab, fun: 'shopmaterrial_readnum', button: (_p, top) => top.locator('.share__pane--0 .materialrow__share').nth(2) },
  { name: '一键分享 of a goods material', page: 'pages/shop/wxshop/share/share', fun: 'goodsmaterrial_readnum', button: (_p, top) => top.locator('.materialcard__one').first() },
  {
    name: '提交建议',
    page: PAGE.suggest,
    fun: 'suggestopt',
    before: async (_page, top) => {
      await top.locator('.suggest__type', { hasText: '产品建议' }).click();
      await top.locator('textarea').fill('希望多上新品');
    },
    button: (_p, top) => top.locator('.suggest__submit'),
  },
  { name: 'claim a daily task', page: PAGE.leveltask, fun: 'shop_mem_task_save', button: (_p, top) => top.locator('.leveltask__claim').first() },
  { name: '立即签到', page: PAGE.memsignin, fun: 'mem_signin', button: (_p, top) => top.locator('.memsignin__button') },
  {
    name: 'exchange a coupon → 确定',
    page: PAGE.memsignin,
    fun: 'mem_signin_getcoupon',
    before: async (page, top) => {
      await top.locator('.memsignin__coupon', { hasText: '满99减5元券' }).click();
      await dialogConfirm(page).waitFor();
    },
    button: dialogConfirm,
    busy: dialogBusy,
  },
  {
    name: 'delete a real-name record → 确定',
    page: PAGE.mymemrealname,
    fun: 'memrealnamedel',
    before: async (page, top) => {
      await top.locator('.mymemrealname__card').nth(1).locator('.cardactions__delete').click();
      await dialogConfirm(page).waitFor();
    },
    button: dialogConfirm,
    busy: dialogBusy,
  },
  { name: 'save a real-name record', page: PAGE.mymemrealnameedit, fun: 'memrealnameopt', button: (_p, top) => top.locator('.mymemrealnameedit__save') },
  {
    name: '确定绑定 an inviter',
    page: PAGE.myTab,
    fun: 'mem_bind',
    before: async (page, top) => {
      await top.locator('.my__member .my__glyph--bind').click();
      const popup = page.locator('.my__inviter');
      await popup.locator('.inviter-popup__code input').fill('KQ1003');
    },
    button: (page) => page.locator('.my__inviter .inviter-popup__bind'),
  },
  { name: '标记为已读', page: PAGE.mymsg, fun: 'mem_shop_msg_setread', button: (_p, top) => top.locator('.mymsg__markall') },
  // Team leaders: 1004 applies with a place from the stand-in location sheet; 1006 receives delivery list 9101.
  {
    name: '保存 a team-leader application',
    page: 'pages/shop/teamreg/teamreg',
    member: 1004,
    fun: 'myteamlist',
    before: async (page, top) => {
      await top.locator('.teamreg__save:not([disabled])').waitFor();
      await top.locator('.teamreg__place').click();
      await page.locator('.kit-sheet__choice').first().click();
      await page.locator('.kit-place__name').fill('阳光花园');
      await page.locator('.kit-place__address').fill('文三路100号');
      await page.locator('.kit-place__confirm').click();
      await page.waitForFunction(() => [...document.querySelectorAll<HTMLInputElement>('.teamreg__gro input')].some((i) => i.value === '阳光花园'));
    },
    button: (_p, top) => top.locator('.teamreg__save'),
  },
  { name: '确认收货 a delivery list', page: 'pages/shop/teamexpressdetail/teamexpressdetail', fun: 'teamsendlistsave', button: (_p, top) => top.locator('.teamexpressdetail__confirm') },
  // 1002's refused record sent again as a micro-shop application; 1003's shop poster and its name.
  { name: '保存 the qualification record', page: PAGE.wxmemedit, fun: 'mem_ex_save', button: (_p, top) => top.locator('.wxmemedit__save') },
  { name: '分享店铺', page: PAGE.wxshopIndex, fun: 'wxshop_shop_qrcode', button: (_p, top) => top.locator('.index__share') },
  {
    name: 'the shop name popup → 确定',
    page: PAGE.wxshopset,
    fun: 'wxshop_save2',
    before: async (page, top) => {
      await top.locator('.wxshopset__name').click();
      const popup = page.locator('.edit-popup');
      await popup.locator('textarea').fill('晨曦母婴优选');
    },
    button: (page) => page.locator('.edit-popup .edit-popup__confirm'),
  },
  {
    name: '提交 a promotion task with its two photos',
    page: PAGE.photovertifydetail,
    fun: 'wxshop_promotion_save',
    before: async (page, top) => {
      for (const n of [1, 2]) {
        const [chooser] = await Promise.all([page.waitForEvent('filechooser'), top.locator(`.photovertifydetail__box--${n}`).click()]);
        await chooser.setFiles(join(process.cwd(), 'standin/data/uploads/doc', `p${n}.png`));
        await top.locator(`.photovertifydetail__box--${n} img`).waitFor();
      }
    },
    button: (_p, top) => top.locator('.photovertifydetail__submit'),
  },
  // 1003 prices goods 114 and shares its poster to the moments.
  {
    name: '保存设置 a markup for every variant',
    page: PAGE.goodspriceset,
    fun: 'wxshop_goods_save',
    before: async (_p, top) => {
      await top.locator('.goodspriceset__single-input').fill('10');
    },
    button: (_p, top) => top.locator('.goodspriceset__save'),
  },
  {
    name: '分享到朋友圈 the goods poster',
    page: PAGE.wxshopGoodsdetail,
    fun: 'wxshop_goods_qrcode',
    before: async (page, top) => {
      await top.locator('.wxgoodsdetail__share').click();
      await page.locator('.goods-share__moments').waitFor();
    },
    button: (page) => page.locator('.goods-share__moments'),
  },
];

/** Two taps on the middle of a button, 15 ms apart, as a quick finger gives them. */
async function doubleTap(page: Page, button: Locator): Promise<void> {
  // The taps below go to fixed coordinates, so movement has to end and scrolling has to be done
  // before the box is measured; a box taken earlier would send them beside the button.
  await settled(page);
  await button.scrollIntoViewIfNeeded();
  // Null when the element is not visible, which the assert turns into a clear failure.
  const box = await button.boundingBox();
  assert.ok(box, 'the button is on screen');
  // A box at x 20 with a width of 100 is tapped at x 70.
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(15);
  // Same point, not measured again: the second tap hits whatever lies there by then, as a real
  // finger would. With about 15 ms between the taps, the held answer is still far off.
  await page.touchscreen.tap(x, y);
}

/** The stand-in's log lines of an operation so far (every lane's, but a fun runs in one lane only). */
const logged = (fun: string) => logBook.lines.filter((l) => l.startsWith(`[standin] ${fun} `)).length;

/** Puts the roads in lanes: roads of one write operation share a lane. */
function lanes(roads: readonly WriteRoad[], n: number): WriteRoad[][] {
  // A Map keeps the order of first appearance, and each group keeps the order of its roads in the
  // list.
  const byFun = new Map<string, WriteRoad[]>();
  for (const r of roads) byFun.set(r.fun, [...(byFun.get(r.fun) ?? []), r]);
  const out: WriteRoad[][] = Array.from({ length: n }, () => []);
  // Larger groups are dealt first, each whole to the lane that is shortest at that moment. With
  // all 26 roads and four lanes, the two pairs open two lanes and the 22 single roads fill up the
  // rest, giving lanes of 7, 7, 6 and 6.
  for (const group of [...byFun.values()].sort((a, b) => b.length - a.length)) {
    out.sort((a, b) => a.length - b.length)[0].push(...group);
  }
  // With fewer operations than lanes some stay empty, and these are dropped.
  return out.filter((l) => l.length);
}

let browser: Browser;
const pool = new ServerPool(() => browser);
before(async () => {
  browser = await openBrowser();
  await pool.start(LANES);
});
after(async () => {
  await browser?.close();
  await pool.close();
});

async function runRoad(road: WriteRoad, built: BuiltPage): Promise<void> {
  const fixture = built.fixture;
  assert.ok(fixture, `${road.page} has no fixture`);
  const member = road.member ?? fixture.member;
  const query = road.query ?? fixture.query;
  await pool.with(member, async (app, login) => {
    const phone = await newPhone(browser, app, member, login);
    const { page } = phone;
    try {
      if (built.tab) {
        await restart(page);
        await waitTop(page, HOME);
        await quiet(page);
      }
      await pushPath(page, `/${road.page}${query ? `?${query}` : ''}`);
      await waitTop(page, road.page);
      await quiet(page);
      const top = topPage(page, road.page);
      await top.locator(road.shows ?? fixture.shows).first().waitFor({ state: 'visible' });
      await road.before?.(page, top);
      await quiet(page);
      const button = road.button(page, top);
      assert.ok(await isShown(button), `${road.name}: the button is not shown`);
      const sentBefore = (await sentLog(page)).length;
      const loggedBefore = logged(road.fun);
      await app.standin.answer({ fun: road.fun, delayMs: HOLD_MS, times: 1 });
      await doubleTap(page, button);
      if (road.busy) assert.ok(await isShown(road.busy(page)), `${road.name}: the button is not busy while its write is out`);
      await page.waitForFunction(
        ([fun, from]) => (window as unknown as { __sweep: { sent: Sent[] } }).__sweep.sent.slice(from as number).some((s) => s.fun === fun),
        [road.fun, sentBefore] as const,
        { timeout: 5000 },
      );
      await quiet(page);
      // A second request would have had its answer at once: a moment more catches it.
      await page.waitForTimeout(100);
      await quiet(page);
      await shot(page, `sweep-write-${road.page.split('/').pop()}-${road.fun}`);
      const sent = (await sentLog(page)).slice(sentBefore).filter((s) => s.fun === road.fun);
      assert.equal(sent.length, 1, `${road.name}: the phone sent ${road.fun} ${sent.length} times`);
      assert.equal(logged(road.fun) - loggedBefore, 1, `${road.name}: the stand-in's log has ${logged(road.fun) - loggedBefore} lines of ${road.fun}`);
      assert.deepEqual(phone.takeErrors(), []);
    } finally {
      await phone.close();
    }
  });
}

// The concurrency option lets subtests of several lanes run at the same time; without it they
// would take turns and the lanes would save nothing.
test('every write button tapped twice within 50 ms sends one write', { concurrency: true }, async (t) => {
  const built = new Map(builtPages().map((p) => [p.path as string, p]));
  // Roads on pages that are not built do not fail the test; they are printed and take no place in
  // a lane.
  const ready = ROADS.filter((r) => built.has(r.page));
  const waiting = ROADS.filter((r) => !built.has(r.page));
  if (waiting.length) console.log(`write sweep: not built yet, left out: ${waiting.map((r) => `${r.name} (${r.page})`).join('; ')}`);
  // Raised only after runRoad has returned, so a road that failed is missing from the second
  // number of the summary.
  let held = 0;
  await Promise.all(
    lanes(ready, LANES).map(async (lane) => {
      // One road at a time within a lane. The log is counted by operation name alone, so two roads
      // of the same operation running together would count each other's lines.
      for (const road of lane) {
        // The promise of a subtest is fulfilled when the subtest ends, even if it failed, so the
        // rest of the lane still runs.
        await t.test(`${road.name}: one ${road.fun}`, async () => {
          await runRoad(road, built.get(road.page) as BuiltPage);
          held += 1;
          console.log(`write sweep ok   ${road.page}: ${road.name} → one ${road.fun}`);
        });
      }
    }),
  );
  console.log(`write sweep: ${ready.length} write buttons tapped twice, ${held} sent one write`);
});
