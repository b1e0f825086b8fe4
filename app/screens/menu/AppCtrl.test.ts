/*
 * Exercises the frame around the screens: the side menu, the accordion of categories, the language
 * switch, signing out and the back button. `setup` writes a signed-in dealer's keys to the store,
 * builds the controller with a spied menu and enters it, so a test starts with the menu already
 * read. From there the tests tap categories or entries and look at the record, the store, the
 * route and the popups. `shown` gives what a dealer would see, while `byName` fetches the entry
 * object to tap.
 */
import { describe, expect, it, vi } from 'vitest';
import { BACK_PRIORITY } from '../../shell/backButton';
import type { RouteName } from '../../shell/routes';
import { makeTestContext, settle } from '../../testing/context';
import { AppCtrl, CLOSED_ICON, OPENING_ICON, type MenuEntry } from './AppCtrl';

type Row = Record<string, unknown>;

/**
 * The code may be a number or text, as both forms must match. The default Bengali name is the
 * English one with '-bn', which makes the language drawn visible in an assertion.
 */
const category = (code: unknown, name: string, bn = `${name}-bn`): Row => ({
  category_code: code,
  category_name: name,
  category_name_bn: bn,
});
const entry = (cat: unknown, code: unknown, en: string, bn = `${en}-bn`): Row => ({
  category_code: cat,
  menu_code: code,
  menu_name_en: en,
  menu_name_bn: bn,
  menu_icon: 'person-outline',
});

/**
 * Codes mix numbers and text on purpose, and the last category has a blank name, so it gets no
 * header.
 */
const MENU_CAT = [category(1, 'Reports'), category('2', 'Account'), category(9, 'Language', 'ভাষা'), category(5, '   ')];
/**
 * Entries of different categories are interleaved, so grouping has to keep list order: category 1
 * ends up with 14, 15 and 99. Both language entries carry code 0 and differ by name.
 */
const MENU_TABLE = [
  entry(1, 14, 'Sales', 'বিক্রয়'),
  entry(2, 10, 'Change Password', 'পাসওয়ার্ড পরিবর্তন'),
  entry(1, 15, 'Account Statement'),
  entry('9', 0, 'English', 'ইংরেজি'),
  entry(9, 0, 'Bengali', 'বাংলা'),
  entry(5, 1, 'Hidden profile'),
  entry(1, 99, 'Logout', 'প্রস্থান'),
];

/** Stored keys on top of a signed-in dealer's; an undefined value leaves the key out. */
function setup(stored: Record<string, string | undefined> = {}, route: RouteName = 'app.home') {
  const keys: Record<string, string | undefined> = {
    fullName: 'Rahim Traders',
    usrImg: 'https://dealer.test/img/rahim.jpg',
    userId: '0000000042',
    menuCat: JSON.stringify(MENU_CAT),
    menuTable: JSON.stringify(MENU_TABLE),
    ...stored,
  };
  // Dropping undefined values leaves the key truly absent, which is a different case from an empty
  // text.
  const present = Object.entries(keys).filter((pair): pair is [string, string] => pair[1] !== undefined);
  const ctx = makeTestContext({ route, stored: Object.fromEntries(present) });
  const menu = { toggle: vi.fn(), close: vi.fn() };
  const ctrl = AppCtrl(ctx, menu);
  ctrl.enter();
  return { ctx, ctrl, menu, record: ctrl.record };
}

/**
 * An entry counts as shown only if its category has a header and its own `showAns` is set. The
 * names come in category order, not in the order of the flat list.
 */
const shown = (ctrl: AppCtrl) =>
  ctrl.record.menuCat
    .filter((c) => ctrl.hasHeader(c))
    .flatMap((c) => c.entries.filter((e) => e.showAns).map((e) => ctrl.entryName(e)));
/**
 * Looks up by the English name whatever language is drawn, and throws so that a wrong name fails
 * here and not later in the test.
 */
const byName = (ctrl: AppCtrl, name: string): MenuEntry => {
  const found = ctrl.record.applMenuList.find((e) => e.menu_name_en === name);
  if (!found) throw new Error(`no entry ${name}`);
  return found;
};

describe('entering the frame', () => {
  it('takes the language, name, picture and menu from the store', () => {
    const { ctx, ctrl, record } = setup();
    expect(record.lang).toBe('en');
    // `setup` stores no language, so entering must also write the default back to the store.
    expect(ctx.store.getItem('lang')).toBe('en');
    expect(record.userFullName).toBe('Rahim Traders');
    expect(record.profileImage).toBe('https://dealer.test/img/rahim.jpg');
    expect(record.menuCat.filter((c) => ctrl.hasHeader(c)).map((c) => ctrl.categoryName(c))).toEqual([
      'Reports',
      'Account',
      'Language',
    ]);
    expect(record.menuCat[0]?.entries.map((e) => e.menu_code)).toEqual([14, 15, 99]);
    expect(record.menuCat.every((c) => c.icon === CLOSED_ICON)).toBe(true);
    expect(shown(ctrl)).toEqual([]);
  });

  // The name already in the store must not appear before `enter`: building the controller reads
  // neither name nor menu. Otherwise a frame built early would go on showing the previous dealer.
  it('built ahead under the sign-in screen, takes the menu and name of the sign-in stored after it was built', () => {
    const ctx = makeTestContext({ route: 'login', stored: { fullName: 'Someone Before' } });
    const ctrl = AppCtrl(ctx, { toggle: vi.fn(), close: vi.fn() });
    expect(ctrl.record.menuCat).toEqual([]);
    expect(ctrl.record.userFullName).toBe('');

    ctx.store.setItem('fullName', 'Rahim Traders');
    ctx.store.setItem('menuCat', JSON.stringify(MENU_CAT));
    ctx.store.setItem('menuTable', JSON.stringify(MENU_TABLE));
    ctx.nav.go('app.home');
    ctrl.enter();
    expect(ctrl.record.userFullName).toBe('Rahim Traders');
    expect(ctrl.record.menuCat[0]?.entries.map((e) => e.menu_code)).toEqual([14, 15, 99]);
  });

  it('draws the names in Bengali when Bengali is stored', () => {
    const { ctrl, record } = setup({ lang: 'bn' });
    expect(ctrl.categoryName(record.menuCat[2]!)).toBe('ভাষা');
    ctrl.testClick(1);
    // 'Account Statement' was given no Bengali name of its own, hence the '-bn' form from the
    // helper.
    expect(shown(ctrl)).toEqual(['বিক্রয়', 'Account Statement-bn', 'প্রস্থান']);
  });

  it.each([
    ['an empty picture address', { usrImg: '' }],
    ['no picture stored', { usrImg: undefined }],
    ['a blank picture address', { usrImg: '  ' }],
  ])('shows the default picture for %s', (_case, stored) => {
    const { record } = setup(stored);
    expect(record.profileImage).toBe('img/user.png');
  });

  it('falls back to the default picture when the picture fails to load', () => {
    const { ctrl, record } = setup();
    ctrl.profileImageFailed();
    expect(record.profileImage).toBe('img/user.png');
  });

  // The entry list is still stored and valid in these cases, so the tap on category 1 would have
  // entries to open if the missing headers were ignored.
  it.each([
    ['no category list', { menuCat: undefined }],
    ['a category list that is no JSON', { menuCat: '{oops' }],
    ['a category list that is no list', { menuCat: '{"a":1}' }],
  ])('with %s draws no header and opens nothing', (_case, stored) => {
    const { ctrl, record } = setup(stored);
    expect(record.menuCat).toEqual([]);
    ctrl.testClick(1);
    expect(record.applMenuList.some((e) => e.showAns)).toBe(false);
  });

  it('survives a stored entry list that is no JSON', () => {
    const { record } = setup({ menuTable: 'not json' });
    expect(record.applMenuList).toEqual([]);
    expect(record.menuCat.every((c) => c.entries.length === 0)).toBe(true);
  });

  // The event carries no address; the picture is read from the store again. After `leave` the
  // stored address is emptied, so a listener still attached would show up as a change to the
  // default picture.
  it('re-reads the picture on the broadcast until the frame is left', () => {
    const { ctx, ctrl, record } = setup();
    ctx.store.setItem('usrImg', 'https://dealer.test/img/new.jpg');
    ctx.events.emit('setProfileImg', {});
    expect(record.profileImage).toBe('https://dealer.test/img/new.jpg');
    ctrl.leave();
    ctx.store.setItem('usrImg', '');
    ctx.events.emit('setProfileImg', {});
    expect(record.profileImage).toBe('https://dealer.test/img/new.jpg');
  });
});

describe('the accordion', () => {
  it('opens one category at a time and closes the open one on a second tap', () => {
    const { ctrl, record } = setup();
    ctrl.testClick(1);
    expect(shown(ctrl)).toEqual(['Sales', 'Account Statement', 'Logout']);
    expect(record.menuCat.map((c) => c.icon)).toEqual([OPENING_ICON, CLOSED_ICON, CLOSED_ICON, CLOSED_ICON]);

    // Tapping '2' as text opens the category, and the number 2 below closes it again, so codes are
    // compared across both types. The fourth icon belongs to the category without a name.
    ctrl.testClick('2');
    expect(shown(ctrl)).toEqual(['Change Password']);
    expect(record.menuCat.map((c) => c.icon)).toEqual([CLOSED_ICON, OPENING_ICON, CLOSED_ICON, CLOSED_ICON]);

    ctrl.testClick(2);
    expect(shown(ctrl)).toEqual([]);
    expect(record.menuCat.every((c) => c.icon === CLOSED_ICON)).toBe(true);
  });

  it('groups a menu of 5,000 entries by category in their order and opens thousands at a tap', () => {
    const cats = [category(1, 'One'), category('2', 'Two'), category(3, 'Three')];
    // The codes rotate through 1, ' 2' and '3', so the space and the text forms must still match
    // their category. 5,000 is 3 × 1,666 + 2, which gives the first two categories 1,667 entries
    // and the third 1,666. Category 2 gets the indexes 1, 4, 7 and so on.
    const many = Array.from({ length: 5000 }, (_, i) => entry([1, ' 2', '3'][i % 3], i, `E${i}`));
    const { ctrl, record } = setup({ menuCat: JSON.stringify(cats), menuTable: JSON.stringify(many) });
    expect(record.menuCat.map((c) => c.entries.length)).toEqual([1667, 1667, 1666]);
    expect(record.menuCat[1]?.entries.slice(0, 3).map((e) => e.menu_name_en)).toEqual(['E1', 'E4', 'E7']);
    ctrl.testClick(2);
    expect(shown(ctrl)).toHaveLength(1667);
    ctrl.testClick(3);
    expect(shown(ctrl)).toEqual(record.menuCat[2]?.entries.map((e) => e.menu_name_en));
    // Counted over the flat list, so it also proves that none of the 1,667 entries of category 2
    // stayed open.
    expect(record.applMenuList.filter((e) => e.showAns)).toHaveLength(1666);
  });

  // `shown` skips categories without a header, so this checks what is drawn and not whether the
  // tap set `showAns`.
  it('never shows the entries of a category without a name', () => {
    const { ctrl } = setup();
    ctrl.testClick(5);
    expect(shown(ctrl)).toEqual([]);
  });
});

describe('menu entries', () => {
  // Codes given as text work like numbers, and a code that is unknown, not numeric or null falls
  // back to the dashboard. The params are texts, as the routes receive them.
  it.each<[unknown, RouteName, Record<string, string>]>([
    [1, 'app.profile', {}],
    ['3', 'app.product-category', {}],
    [10, 'app.change-password', {}],
    [13, 'app.payment-dues', { days: '-1' }],
    [18, 'app.outstanding-slippage', { displayType: '-1' }],
    [20, 'app.external-apk', {}],
    [250, 'app.offers', {}],
    [350, 'app.money-receipt', {}],
    [12, 'app.home', {}],
    [777, 'app.home', {}],
    ['abc', 'app.home', {}],
    [null, 'app.home', {}],
  ])('menu code %j opens %s', (code, route, params) => {
    // Starting on the sales screen makes arriving at the dashboard a real move in the fallback
    // cases.
    const { ctx, ctrl } = setup({}, 'app.sales');
    ctrl.goToMenu({ ...entry(1, code, 'Entry'), showAns: true } as MenuEntry);
    expect(ctx.nav.currentName()).toBe(route);
    expect(ctx.nav.params()).toEqual(params);
  });

  it.each([
    ['en', 'Account Statement'],
    ['bn', 'Account Statement-bn'],
  ])('in "%s" closes the menu, clears the report keys and remembers the name', (lang, remembered) => {
    // `lead` is the control: it must survive while the four report keys around it are cleared.
    const kept = { sales_obj: '{}', comparelist: '[]', productlist: '[]', companylist: '[]', lead: '{"id":1}' };
    const { ctx, ctrl, menu } = setup({ lang, ...kept });
    ctrl.goToMenu(byName(ctrl, 'Account Statement'));
    expect(menu.toggle).toHaveBeenCalledOnce();
    // The name is remembered in the run store, apart from the store whose report keys are cleared,
    // and in the language being drawn.
    expect(ctx.runStore.getItem('current_menu')).toBe(remembered);
    for (const key of ['sales_obj', 'comparelist', 'productlist', 'companylist']) expect(ctx.store.getItem(key)).toBeNull();
    expect(ctx.store.getItem('lead')).toBe('{"id":1}');
    expect(ctx.nav.currentName()).toBe('app.account-statement');
  });

  it('asks before signing out, in the chosen language, and cancelling keeps everything', () => {
    const { ctx, ctrl } = setup({ lang: 'bn' });
    ctrl.goToMenu(byName(ctrl, 'Logout'));
    const popup = ctx.feedback.lastPopup;
    expect(popup?.title).toBe('প্রস্থান!');
    expect(popup?.message).toBe('আপনি প্রস্থান করতে চান?');
    // Unset `bold` and `cssClass` are read as false and '', so the plain cancel button can be
    // compared whole.
    expect(popup?.buttons.map((b) => [b.text, b.bold ?? false, b.cssClass ?? ''])).toEqual([
      ['বাতিল', false, ''],
      ['প্রস্থান!', true, 'customLogoutClass'],
    ]);
    expect(ctx.nav.currentName()).toBe('app.home');
    // Button 0 cancels and button 1 signs out, in the order listed above.
    popup?.tap(0);
    expect(ctx.store.getItem('userId')).toBe('0000000042');
    expect(ctx.platform.exited).toBe(0);
  });

  it('signs out on "Logout!": the kept keys stay, the rest go, and the app ends', async () => {
    const { ctx, ctrl } = setup({ isBgGeoConfigured: 'Y', ongoiningVisitDlr: 'D1', ongoiningVisitTime: 'T', lang: 'en' });
    ctrl.logout();
    expect(ctx.feedback.lastPopup?.title).toBe('Logout!');
    expect(ctx.feedback.lastPopup?.message).toBe('Are you sure to logout?');
    expect(ctx.feedback.lastPopup?.buttons.map((b) => b.text)).toEqual(['Cancel!', 'Logout!']);
    ctx.feedback.lastPopup?.tap(1);
    // Sorted, so the check does not depend on the order in which the store lists its keys. The
    // language is not among the kept keys and goes with the rest.
    const keys = Array.from({ length: ctx.store.length }, (_v, i) => ctx.store.key(i)).sort();
    expect(keys).toEqual(['isBgGeoConfigured', 'ongoiningVisitDlr', 'ongoiningVisitTime']);
    expect(ctx.feedback.lastPopup?.title).toBe('Logout Successful!');
    // The second popup, shown once the keys are gone, has to be answered as well before the app
    // ends.
    ctx.feedback.lastPopup?.tap();
    await settle();
    expect(ctx.platform.exited).toBe(1);
  });

  it('opens the profile from the picture and closes the menu', () => {
    const { ctx, ctrl, menu } = setup();
    ctrl.jump();
    expect(ctx.nav.currentName()).toBe('app.profile');
    expect(menu.toggle).toHaveBeenCalledOnce();
  });
});

describe('the language switch', () => {
  // The dashboard listens for `changeLanguage` and reloads itself, so when it is already open no
  // second visit is made. On another screen the switch navigates to it.
  it.each<[string, RouteName, RouteName[]]>([
    ['on another screen opens the dashboard afresh', 'app.sales', ['app.sales', 'app.home']],
    ['on the dashboard leaves it in place', 'app.home', ['app.home']],
  ])('"Bengali" %s', (_case, route, visited) => {
    const { ctx, ctrl, menu, record } = setup({}, route);
    const heard = vi.fn();
    ctx.events.on('changeLanguage', heard);
    ctrl.goToMenu(byName(ctrl, 'Bengali'));
    expect(ctx.store.getItem('lang')).toBe('bn');
    expect(record.lang).toBe('bn');
    expect(ctrl.entryName(byName(ctrl, 'Sales'))).toBe('বিক্রয়');
    // Listeners such as the dashboard read the language from the store, not from the event, so it
    // has to be stored before the event goes out.
    expect(heard).toHaveBeenCalledWith({ lang: 'bn' });
    expect(ctx.nav.visited).toEqual(visited);
    expect(menu.toggle).not.toHaveBeenCalled();
  });

  it('"English" switches back; any other language entry does nothing', () => {
    const { ctx, ctrl } = setup({ lang: 'bn' }, 'app.sales');
    // Has the same category and code as the real language entries, so only its name can rule it
    // out. Bengali is stored beforehand so that a wrong fallback to English would be noticed.
    ctrl.goToMenu({ ...entry(9, 0, 'Hindi'), showAns: true } as MenuEntry);
    expect(ctx.store.getItem('lang')).toBe('bn');
    expect(ctx.nav.visited).toEqual(['app.sales']);
    ctrl.goToMenu(byName(ctrl, 'English'));
    expect(ctx.store.getItem('lang')).toBe('en');
    expect(ctx.nav.currentName()).toBe('app.home');
  });
});

describe('the back button while the menu is open', () => {
  it('closes the menu ahead of the exit policy, and only while the menu is open', () => {
    const { ctx, ctrl, menu } = setup();
    const exitPolicy = vi.fn();
    ctx.backButton.register(BACK_PRIORITY.exitPolicy, exitPolicy);
    // Opening is reported twice, yet a single `menuClosed` must be enough to let the next press
    // through to the exit policy.
    ctrl.menuOpened();
    ctrl.menuOpened();
    ctx.backButton.press();
    expect(menu.close).toHaveBeenCalledOnce();
    expect(exitPolicy).not.toHaveBeenCalled();
    // `close` is only a spy here, so the test has to report the closing itself before the second
    // press.
    ctrl.menuClosed();
    ctx.backButton.press();
    expect(exitPolicy).toHaveBeenCalledOnce();
  });
});
