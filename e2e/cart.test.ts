// The cart tab against the stand-in: the logged-out prompt, a cart of two stocks, ticks and select-all, two quick
// ticks, quantities by quick taps with the badge, another address and what cannot go there, delete in edit mode,
// the start of checkout, and a line added from goods detail.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import type { StandinCartLine } from '../standin/cart/types';
import { type AppServer, countSent, MEMBER, openPhone, passwordLogin, shot, toast, topPage, waitForRoute, withAppAndBrowser } from './support';
import { PAGE } from '../src/pages';

/**
 * Route paths come from the app's own page table, so a path changed there carries over to the
 * waits below. GOODS serves twice: as the route to wait for and as the start of the path pushed
 * from inside the page.
 */
const HOME = PAGE.homeTab;
const CART = PAGE.cartTab;
const LOGIN = PAGE.login;
const MYADDR = PAGE.myaddr;
const BUY = PAGE.buy;
const GOODS = PAGE.goodsdetail;

/** Member 1003: seven lines in two stocks, default address in Beijing, a second one in Hubei. */
const M3 = MEMBER[1003];
/**
 * The member for the last test, which needs a cart with nothing in it: it waits for the empty-cart
 * prompt before adding a line.
 */
const M2 = MEMBER[1002];

/**
 * Both are set by the callback below, so helpers such as loggedInCart read them when they are
 * called, not when the module loads.
 */
let app: AppServer;
let browser: Browser;
withAppAndBrowser((a, b) => {
  app = a;
  browser = b;
});
// The sums and line counts below are fixed numbers, so every test has to start from the same seed,
// whatever the one before ticked, added or deleted. The autologin flags go in after the reset, so
// the reset cannot undo them.
beforeEach(async () => {
  await app.standin.reset();
  await app.standin.appconfig({ androidautologin: false, iosautologin: false });
});

/**
 * nth counts from zero, so this is the third tab. The badge sits in the tab bar, outside the cart
 * page, which is why it is looked up from the page and not from the cart locator.
 */
const cartTab = (page: Page) => page.locator('.kit-tabbar__item').nth(2);
const badge = (page: Page) => cartTab(page).locator('.kit-badge');

/**
 * Reads what the service holds rather than what the screen shows. A line whose flag is not 0 is
 * left out, so for the delete test such a line counts as gone.
 */
async function serviceLines(memguid: string): Promise<StandinCartLine[]> {
  const { cart } = await app.standin.state();
  return cart.filter((l) => l.memguid === memguid && l.flag === 0);
}

async function openCart(page: Page): Promise<Locator> {
  await cartTab(page).click();
  await waitForRoute(page, CART);
  return topPage(page, CART);
}

/** A phone on the home tab, logged in through the cart's prompt, back on the cart with its list shown. */
async function loggedInCart(m: { mobile: string; pass: string } = M3): Promise<{ page: Page; cart: Locator }> {
  const { page } = await openPhone(browser, app, { storage: { launchflag1: true } });
  await waitForRoute(page, HOME);
  // The cart is opened twice: first logged out, to reach the prompt, then again after the login,
  // because a login started here ends on the home tab and not back on the cart.
  let cart = await openCart(page);
  await cart.locator('.cart__login').click();
  await waitForRoute(page, LOGIN);
  await passwordLogin(page, m.mobile, m.pass);
  await waitForRoute(page, HOME);
  cart = await openCart(page);
  return { page, cart };
}

/** The line of a goods on the cart tab. */
const line = (cart: Locator, goodsid: number) => cart.locator(`.cart__line[data-goodsid="${goodsid}"]`);

/**
 * Polls every 20 ms in the test process's own time. The condition is checked before the deadline,
 * so one that already holds returns without a pause, and one that comes true during the last pause
 * still passes.
 */
async function waitUntil(ok: () => boolean, ms = 5000): Promise<void> {
  for (const end = Date.now() + ms; !ok(); ) {
    assert.ok(Date.now() < end, 'waited in vain');
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * A string in hasText matches any part of the text, with runs of whitespace taken as one space.
 * Waiting for "1" would therefore also accept "10", so pass enough text to tell the states apart.
 */
async function waitForText(l: Locator, text: string): Promise<void> {
  await l.filter({ hasText: text }).waitFor({ state: 'visible' });
}

describe('the cart tab', () => {
  test('logged out it prompts to log in; after the login the cart of two stocks shows with its totals and badge', async () => {
    const { page } = await openPhone(browser, app, { storage: { launchflag1: true } });
    await waitForRoute(page, HOME);
    const out = await openCart(page);
    await out.locator('.cart__empty--out').waitFor();
    // innerText carries the line breaks and gaps of the layout, so whitespace is stripped and only
    // the characters are compared.
    assert.equal(await out.locator('.cart__empty--out').innerText().then((t) => t.replace(/\s+/g, '')), '购物车暂无商品，我要登录/注册去购买>');
    assert.equal((await out.locator('.cart__total').innerText()).replace(/\s+/g, ''), '合计：¥0.00(0件)');
    await shot(page, 'cart-logged-out');
    await page.context().close();

    const { page: p2, cart } = await loggedInCart();
    await waitForText(cart.locator('.cart__addr'), '北京市北京市朝阳区建国路88号');
    assert.deepEqual(await cart.locator('.cart__stock').allInnerTexts(), ['华南中心仓', '海外直邮仓（香港）']);
    assert.equal(await cart.locator('.cart__line').count(), 7);
    // Ticked: 136 (628), 120 ×2 (21.50), 112 (29.90), 115 (99), 107 (168).
    await waitForText(cart.locator('.cart__total'), '¥ 967.90(6件)');
    // The badge here counts ticked lines while the total counts pieces: 120 is in twice, so five
    // ticked lines make 6件 but a badge of 5.
    assert.equal(await badge(p2).innerText(), '5');
    assert.match(await line(cart, 128).locator('.order-line__spec').innerText(), /规格:单件\s*天空蓝 66cm/);
    assert.match(await line(cart, 115).locator('.order-line__spec').innerText(), /规格:84片\/包\s*生产日期:2024-04-01/);
    await shot(p2, 'cart-two-stocks');
  });

  test('ticks and select-all: the sums, the badge and the service follow', async () => {
    const { page, cart } = await loggedInCart();
    await waitForText(cart.locator('.cart__total'), '¥ 967.90(6件)');
    // Unticking 136 takes its 628 off: 967.90 - 628 = 339.90, one piece and one badge count fewer.
    await line(cart, 136).locator('.cart-line__tick').click();
    await waitForText(cart.locator('.cart__total'), '¥ 339.90(5件)');
    assert.equal(await badge(page).innerText(), '4');
    // One line is unticked at this point besides the two that began so, which makes this tap tick
    // everything. The next tap on the same control finds all seven ticked and clears them.
    await cart.locator('.cart__all').click();
    // Every line ticked: 136 again, 128 (79) and 109 ×2 (238) join.
    await waitForText(cart.locator('.cart__total'), '¥ 1284.90(9件)');
    assert.equal(await badge(page).innerText(), '7');
    await page.waitForLoadState('networkidle');
    // In the service's rows checkstate 0 means ticked and 1 means unticked, the reverse of what
    // the numbers suggest. The same reading holds for the later checks on a single line.
    assert.deepEqual((await serviceLines(M3.memguid)).map((l) => l.checkstate), [0, 0, 0, 0, 0, 0, 0]);
    await shot(page, 'cart-all-ticked');
    await cart.locator('.cart__all').click();
    await waitForText(cart.locator('.cart__total'), '¥ 0.00(0件)');
    assert.equal(await badge(page).innerText(), '0');
    await page.waitForLoadState('networkidle');
    assert.deepEqual((await serviceLines(M3.memguid)).map((l) => l.checkstate), [1, 1, 1, 1, 1, 1, 1]);
    // Ticking one line after everything was cleared shows that the sum is built up again from
    // zero: 107 alone is 168.00.
    await line(cart, 107).locator('.cart-line__tick').click();
    await waitForText(cart.locator('.cart__total'), '¥ 168.00(1件)');
    assert.equal(await badge(page).innerText(), '1');
  });

  test('two quick taps on plus: the service ends with the quantity asked, and the badge with the last to land', async () => {
    const { page, cart } = await loggedInCart();
    const dha = line(cart, 107);
    await waitForText(dha.locator('.cart-line__num'), '1');
    // The count lands after the quantity: it has the last word on the badge.
    await app.standin.answer({ fun: 'cartnum', delayMs: 400, times: 2 });
    // Both clicks run inside one script call, so no answer from the service can land between them.
    // The second has to build on the first one's quantity: if it started again from 1, the line
    // would end at 2 instead of 3.
    await dha.locator('.cart-line__plus').evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await waitForText(dha.locator('.cart-line__num'), '3');
    // Two more of 107 at 168 each: 967.90 + 336 = 1303.90, and 6 pieces become 8.
    await waitForText(cart.locator('.cart__total'), '¥ 1303.90(8件)');
    await page.waitForLoadState('networkidle');
    assert.equal((await serviceLines(M3.memguid)).find((l) => l.goodsid === 107)?.num, 3);
    // The service counts units: 9 before, 11 now.
    await waitForText(badge(page), '11');
    await dha.scrollIntoViewIfNeeded();
    await shot(page, 'cart-quantity');
    await app.standin.clear();
    // A single step down from 3, to show that the quantity the service now holds is also the one
    // the next change starts from.
    await dha.locator('.cart-line__minus').click();
    await waitForText(dha.locator('.cart-line__num'), '2');
    await page.waitForLoadState('networkidle');
    assert.equal((await serviceLines(M3.memguid)).find((l) => l.goodsid === 107)?.num, 2);
  });

  test('another address: the line that cannot go there is marked and cannot be ticked again', async () => {
    const { page, cart } = await loggedInCart();
    const stroller = line(cart, 136);
    await waitForText(cart.locator('.cart__total'), '¥ 967.90(6件)');
    assert.doesNotMatch(await stroller.innerText(), /缺货/);
    await cart.locator('.cart__addr').click();
    await waitForRoute(page, MYADDR);
    await topPage(page, MYADDR).locator('.addressbook__card', { hasText: '湖北省武汉市洪山区' }).locator('.addressbook__pickable').click();
    await waitForRoute(page, CART);
    await waitForText(cart.locator('.cart__addr'), '湖北省武汉市洪山区珞喻路1037号');
    await waitForText(stroller.locator('.order-line__spec'), ';(缺货)');
    await shot(page, 'cart-undeliverable');
    // The line was ticked before the address changed and still is, so this first tap unticks it
    // and takes 628 off the total. Unticking an undeliverable line is allowed; the tap after it,
    // which would tick it again, is refused.
    await stroller.locator('.cart-line__tick').click();
    await waitForText(cart.locator('.cart__total'), '¥ 339.90(5件)');
    await stroller.locator('.cart-line__tick').click();
    await toast(page, '抱歉，该商品在该地区暂时缺货');
    assert.equal(await stroller.locator('.cart-line__tick').getAttribute('aria-pressed'), 'false');
    await page.waitForLoadState('networkidle');
    // The refused tap must not reach the service's row either: 1, unticked, is what the first tap
    // left there.
    assert.equal((await serviceLines(M3.memguid)).find((l) => l.goodsid === 136)?.checkstate, 1);
  });

  test('delete in edit mode: nothing is chosen at first; it asks first, then the lines chosen are gone', async () => {
    const { page, cart } = await loggedInCart();
    await waitForText(cart.locator('.cart__total'), '¥ 967.90(6件)');
    await cart.locator('.cart__edit').click();
    await waitForText(cart.locator('.cart__edit'), '完成');
    // count does not wait, so it is read after the label has turned to 完成. The quantity steppers
    // are gone while editing.
    assert.equal(await cart.locator('.cart-line__stepper').count(), 0);
    // The ticks of buying choose nothing for deletion.
    assert.equal(await cart.locator('.cart-line__tick[aria-pressed="true"]').count(), 0);
    assert.equal(await cart.locator('.cart__all').getAttribute('aria-pressed'), 'false');
    await shot(page, 'cart-edit-mode');
    // These five are the lines that were ticked for buying. With them deleted, 109 and 128 remain,
    // both unticked for buying, which is why the total at the end is 0.00 for 0 pieces.
    for (const goodsid of [136, 120, 112, 115, 107]) await line(cart, goodsid).locator('.cart-line__tick').click();
    await cart.locator('.cart__delete').click();
    const dialog = page.locator('.van-dialog');
    await waitForText(dialog, '确定从购物车删除选择的商品吗？');
    await shot(page, 'cart-delete-dialog');
    await dialog.locator('.van-dialog__confirm').click();
    // The label going back to 编辑 shows that edit mode ended with the deletion. The wait for a
    // second line then keeps the count from being read off a list that is still empty.
    await waitForText(cart.locator('.cart__edit'), '编辑');
    await cart.locator('.cart__line').nth(1).waitFor({ state: 'visible' });
    assert.equal(await cart.locator('.cart__line').count(), 2);
    // sort without a comparer orders numbers as text. That gives the numeric order here because
    // the ids have three digits each; an id of another length would need a comparer.
    assert.deepEqual(
      (await serviceLines(M3.memguid)).map((l) => l.goodsid).sort(),
      [109, 128],
    );
    await waitForText(cart.locator('.cart__total'), '¥ 0.00(0件)');
    await shot(page, 'cart-after-delete');
  });

  test('two tick taps in a row send two setcheckstate, and the line ends ticked as the taps say', async () => {
    const { page, cart } = await loggedInCart();
    await waitForText(cart.locator('.cart__total'), '¥ 967.90(6件)');
    // The settle bar stands on the tab bar over a cart that runs on beneath it.
    const bar = await cart.locator('.cart__footer').boundingBox();
    const tabs = await page.locator('.kit-tabbar').boundingBox();
    const lastLine = await cart.locator('.cart__line').last().boundingBox();
    assert.ok(bar && tabs && lastLine, 'settle bar, tab bar and lines shown');
    // The bar's lower edge must meet the tab bar's upper edge to within 2 pixels, and the last
    // line must reach below the bar's upper edge, so that the list really runs on underneath it.
    assert.ok(Math.abs(bar.y + bar.height - tabs.y) < 2 && lastLine.y + lastLine.height > bar.y, `settle bar at ${bar.y}, tab bar at ${tabs.y}, last line to ${lastLine.y + lastLine.height}`);
    const dha = line(cart, 107);
    const tick = dha.locator('.cart-line__tick');
    assert.equal(await tick.getAttribute('aria-pressed'), 'true');
    // Counting has to begin before the first tap, or that tap's request would be missed.
    const sent = countSent(page);
    // The first answer is held: the second tap comes while it is out.
    await app.standin.answer({ fun: 'setcheckstate', delayMs: 400, times: 1 });
    // Into the middle of the screen, clear of the footer that stands over the page's bottom.
    await tick.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    // The position is read once and both taps go to the same point. A touchscreen tap goes
    // straight to the coordinates, without the checks and scrolling a locator's click does, so the
    // tick must already be in view.
    const box = await tick.boundingBox();
    assert.ok(box);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // The first tap unticks 107: 967.90 - 168 = 799.90. Waiting for this sum proves that the first
    // tap was taken before the second is made, so the two cannot blur into one.
    await waitForText(cart.locator('.cart__total'), '¥ 799.90(5件)');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await waitForText(cart.locator('.cart__total'), '¥ 967.90(6件)');
    assert.equal(await tick.getAttribute('aria-pressed'), 'true');
    // First wait until both requests are out, then check the number again further down, where a
    // third one would show up.
    await waitUntil(() => sent('setcheckstate') === 2);
    await page.waitForLoadState('networkidle');
    assert.equal(sent('setcheckstate'), 2);
    assert.equal((await serviceLines(M3.memguid)).find((l) => l.goodsid === 107)?.checkstate, 0);
    assert.equal(await badge(page).innerText(), '5');
    await shot(page, 'cart-two-ticks');
  });

  test('去结算 opens checkout with the ticked lines to the address in use', async () => {
    const { page, cart } = await loggedInCart();
    await waitForText(cart.locator('.cart__addr'), '北京市北京市朝阳区');
    await waitForText(cart.locator('.cart__total'), '¥ 967.90(6件)');
    await cart.locator('.cart__checkout').click();
    await waitForRoute(page, BUY);
    const hash = await page.evaluate(() => window.location.hash);
    // The pattern takes in the separators on both sides, so the whole parameter has to match:
    // buyflag=10 would fail. The address check works the same way, with the id of the address in
    // use.
    assert.match(hash, /[?&]buyflag=1(&|$)/);
    assert.match(hash, /[?&]addrid=3301(&|$)/);
  });

  test('a line added from goods detail shows on the cart, ticked', async () => {
    const { page, cart } = await loggedInCart(M2);
    await cart.locator('.cart__empty--in').waitFor();
    await shot(page, 'cart-empty');
    // Goods detail is opened by calling the push hook that the app puts on window, inside the
    // page. The app's page stack carries on from the cart, with no reload.
    await page.evaluate((p) => (window as unknown as { __kitPush: { click(path: string): void } }).__kitPush.click(p), `/${GOODS}?goodsid=134`);
    await waitForRoute(page, GOODS);
    const goods = topPage(page, GOODS);
    await goods.locator('.goodsdetail__addbtn').click();
    await page.locator('.goods-select__chip-batch').first().click();
    await page.locator('.goods-select__chip-spec').first().click();
    // One tap on plus raises the quantity from 1 to 2, which the cart line and the total of 2 ×
    // 8.80 = 17.60 rely on below.
    await page.locator('.goods-select__plus').click();
    await shot(page, 'cart-add-from-detail');
    await page.locator('.goods-select__confirm').click();
    await toast(page, '加入购物车成功');
    // The popup closes by itself on the answer.
    await page.locator('.goods-select').waitFor({ state: 'hidden' });
    await goods.locator('.detail-bars__cart').first().click();
    await waitForRoute(page, CART);
    const duck = line(cart, 134);
    await duck.waitFor();
    assert.equal(await duck.locator('.cart-line__tick').getAttribute('aria-pressed'), 'true');
    await waitForText(duck.locator('.cart-line__num'), '2');
    // Goods 134 is in the running daily flash sale: 8.80 a set.
    await waitForText(cart.locator('.cart__total'), '¥ 17.60(2件)');
    await shot(page, 'cart-added');
  });
});
