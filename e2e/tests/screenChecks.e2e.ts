/*
 * Tests the checks that other tests run on the app's screens, so that a silent check can be
 * believed. Small pages are set as raw HTML, a check is run on them, and its list of findings is
 * compared with the expected one, often an empty one. Cases that must pass matter as much as the
 * faults, since a false finding would fail a good screen. The covered-button cases depend on exact
 * pixel positions, so sizes and offsets there cannot be changed freely.
 */
import { expect, test } from './axe';
import {
  contrast,
  coveredButtonFindings,
  iconFindings,
  textFault,
  textFindings,
} from './screenChecks';

// The screen checks themselves, on small pages made for each fault.

test.describe('shown texts', () => {
  test('names each kind of fault and passes ordinary words, addresses and numbers', () => {
    // Undefined means no fault. The passing rows are near misses: an underscore in a link or a
    // file name, an address with a dot, capitals in "LT-100", and angle brackets that form no tag.
    const cases: [string, string | undefined][] = [
      ['app_bills.SCREEN_TITLE', 'raw text key'],
      ['Sąskaita: app_bills.PAY_BUTTON', 'raw text key'],
      ['component_header.BACK', 'raw text key'],
      ['general_texts', 'raw text key'],
      ['validation.required', 'raw text key'],
      ['messages.MARK_READ', 'raw text key'],
      ['SELECT_AS_READ', 'raw text key'],
      ['<p>Sveiki</p>', 'HTML tag'],
      ['Eilutė<br/>kita', 'HTML tag'],
      ['Namo&nbsp;taryba', 'HTML entity'],
      ['Suma: undefined €', 'empty value shown'],
      ['null', 'empty value shown'],
      ['NaN m3', 'empty value shown'],
      ['[object Object]', 'object shown as text'],
      ['Sveiki atvykę į Dwelvin', undefined],
      ['demo@dwelvin.test', undefined],
      ['https://dwelvin.test/app_store', undefined],
      ['saskaita_2024-05.pdf', undefined],
      ['Vilniaus g. 10-5, Vilnius', undefined],
      ['312,45 m3', undefined],
      ['PVM 21 %', undefined],
      ['Nr. LT-100', undefined],
      ['1 < 2 > 0', undefined],
    ];
    // The text is passed as the message too, so a failure names its row.
    for (const [text, fault] of cases) expect(textFault(text), text).toBe(fault);
  });

  test('finds a raw key, a tag and a placeholder key on a page, and skips hidden texts', async ({
    page,
  }) => {
    // The escaped &lt;b&gt; reaches the reader as a literal tag, which is the fault. The three
    // hidden keys use three ways of hiding, the last one set on the parent.
    await page.setContent(`
      <div data-testid="card"><span>app_bills.SCREEN_TITLE</span></div>
      <p>Pranešimas: &lt;b&gt;svarbu&lt;/b&gt;</p>
      <input placeholder="app_profile.EMAIL_PLACEHOLDER">
      <span style="display:none">app_hidden.KEY</span>
      <span style="opacity:0">app_faded.KEY</span>
      <div style="visibility:hidden"><span>app_invisible.KEY</span></div>
      <span>Viskas gerai</span>
    `);
    // The whole list is compared, so a hidden key that slipped in would fail the test. "in card"
    // comes from the surrounding test id; the paragraph has none.
    expect(await textFindings(page)).toEqual([
      'raw text key "app_bills.SCREEN_TITLE": span in card',
      'HTML tag "Pranešimas: <b>svarbu</b>": p',
      'raw text key "app_profile.EMAIL_PLACEHOLDER": input (placeholder)',
    ]);
  });
});

test.describe('icon-only controls', () => {
  const icon = (colour: string) =>
    `<svg width="24" height="24" viewBox="0 0 24 24"><path d="M4 4h16v4H4zM4 12h16v4H4z" fill="${colour}"/></svg>`;

  // The pale grey has a contrast of about 1.4 to 1 on white and is reported; white on the brand
  // colour has about 3.1 to 1 and passes.
  for (const [name, background, colour, faulty] of [
    ['a white icon on white', '#FFFFFF', '#FFFFFF', true],
    ['a pale grey icon on white', '#FFFFFF', '#D9D9D9', true],
    ['a dark icon on white', '#FFFFFF', '#231F20', false],
    ['a white icon on the brand colour', '#00A1B5', '#FFFFFF', false],
  ] as const) {
    test(name, async ({ page }) => {
      await page.setContent(`
      <body style="margin:0;background:${background}">
        <div role="button" aria-label="Uždaryti" data-testid="close"
          style="width:44px;height:44px;display:flex;align-items:center;justify-content:center">
          ${icon(colour)}
        </div>
      </body>
    `);
      const findings = await iconFindings(page);
      expect(findings).toHaveLength(faulty ? 1 : 0);
      // Matches just the end of the finding, so the wording before the control's name may change.
      if (faulty) expect(findings[0]).toMatch(/"Uždaryti" in close$/);
    });
  }

  test('leaves out controls with visible text, without a name, or under a layer', async ({
    page,
  }) => {
    // The last control has a name and a white icon on white, which is reported in the cases above;
    // here the fixed layer over the page takes it out.
    await page.setContent(`
      <body style="margin:0;background:#fff">
        <button style="color:#fff;background:#fff;border:0">Mokėti</button>
        <div role="button" style="width:44px;height:44px">${icon('#fff')}</div>
        <div role="button" aria-label="Po sluoksniu" style="width:44px;height:44px">${icon('#fff')}</div>
        <div style="position:fixed;inset:0;background:#fff"></div>
      </body>
    `);
    expect(await iconFindings(page)).toEqual([]);
  });

  test('leaves out a picture that is not one of the app’s images (a resident’s photo)', async ({
    page,
  }) => {
    // Named and without visible text like the reported buttons, but with an embedded img where
    // they have a drawn icon.
    await page.setContent(`
      <body style="margin:0;background:#fff">
        <div role="button" aria-label="nuotrauka.png" style="width:44px;height:44px">
          <img alt="" width="44" height="44"
            src="data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAAAAAAALAAAAAABAAEAAAICRAEAOw==">
        </div>
      </body>
    `);
    expect(await iconFindings(page)).toEqual([]);
  });

  test('contrast follows the WCAG formula', () => {
    // White over black is (1 + 0.05) / (0 + 0.05) = 21, the highest value possible.
    expect(contrast(0xffffff, 0x000000)).toBeCloseTo(21, 5);
    // With 0 digits toBeCloseTo allows a difference below 0.5, so the real value of about 3.1
    // passes.
    expect(contrast(0x00a1b5, 0xffffff)).toBeCloseTo(3.0, 0);
    expect(contrast(0x777777, 0x777777)).toBe(1);
  });
});

test.describe('covered buttons', () => {
  test('finds a button whose centre a floating button covers', async ({ page }) => {
    // The wide button's centre is 150 pixels from the left and 30 from the bottom. The round one
    // spans 120 to 190 across and 70 up, so it lies over that point. The third button is clear of
    // both.
    await page.setContent(`
      <body style="margin:0">
        <div role="button" aria-label="Pažymėti kaip skaitytus" data-testid="mark"
          style="position:fixed;left:0;bottom:0;width:300px;height:60px;background:#00A1B5"></div>
        <div role="button" aria-label="Pokalbis" data-testid="chat"
          style="position:fixed;left:120px;bottom:0;width:70px;height:70px;border-radius:35px;background:#0A0"></div>
        <button data-testid="free" style="position:fixed;top:0;left:0">Gerai</button>
      </body>
    `);
    expect(await coveredButtonFindings(page)).toEqual([
      'button centre covered by "Pokalbis" in chat: "Pažymėti kaip skaitytus" in mark',
    ]);
  });

  test('passes a button under a whole layer, one that takes no pointer, and one beside', async ({
    page,
  }) => {
    // The first button lies wholly inside the 200 by 100 layer, the second takes no clicks anyway,
    // and the box near the third starts at 200 pixels, well to the right of its centre.
    await page.setContent(`
      <body style="margin:0">
        <button style="position:fixed;top:10px;left:10px">Po dialogu</button>
        <div style="position:fixed;top:0;left:0;width:200px;height:100px;background:rgba(0,0,0,.5)"></div>
        <button style="position:fixed;top:200px;left:10px;pointer-events:none">Pasyvus</button>
        <button style="position:fixed;top:300px;left:10px">Laisvas</button>
        <div style="position:fixed;top:300px;left:200px;width:70px;height:70px;background:#0A0"></div>
      </body>
    `);
    expect(await coveredButtonFindings(page)).toEqual([]);
  });

  test('takes the centre of the part of a button its scrolled list leaves in view', async ({
    page,
  }) => {
    // The button runs from 80 to 140 pixels, but the list shows only the first 100. The centre of
    // the whole button, at 110, would hit the grey strip below; the centre of the visible part, at
    // 90, hits the button itself.
    await page.setContent(`
      <body style="margin:0">
        <div style="height:100px;overflow:auto">
          <div style="height:80px"></div>
          <button style="display:block;width:200px;height:60px">Sutikimai</button>
        </div>
        <div style="height:40px;background:#eee"></div>
      </body>
    `);
    expect(await coveredButtonFindings(page)).toEqual([]);
  });

  test('passes a carousel card peeking in at the edge, under a floating button', async ({
    page,
  }) => {
    // Roughly 36 of the card's 300 pixels show, from about 364 to 400, and the floating button
    // covers 340 to 400. Even the centre of the visible strip is covered, yet a card that a swipe
    // brings into view is no fault.
    await page.setContent(`
      <body style="margin:0">
        <div style="width:400px;overflow-x:auto;white-space:nowrap">
          <div style="display:inline-block;width:360px;height:60px"></div>
          <button style="display:inline-block;width:300px;height:60px">Balsuoti</button>
        </div>
        <button aria-label="Pokalbis" style="position:fixed;left:340px;top:0;width:60px;height:60px"></button>
      </body>
    `);
    expect(await coveredButtonFindings(page)).toEqual([]);
  });

  test('passes a backdrop under its sheet and a button under a passing toast', async ({ page }) => {
    // Both centres really are covered. In a window 720 pixels high the sheet spans 288 to 388,
    // over the backdrop's centre at 360. The toast reaches 40 pixels up, over the button's centre
    // at 30. Neither is a fault: the backdrop can be pressed around its sheet, and the toast goes
    // away.
    await page.setContent(`
      <body style="margin:0">
        <div role="button" aria-label="Uždaryti" style="position:fixed;inset:0;background:rgba(0,0,0,.4)"></div>
        <div style="position:fixed;top:40%;left:5%;width:90%;height:100px;background:#fff"></div>
        <button style="position:fixed;bottom:0;left:0;width:300px;height:60px">Išsaugoti</button>
        <div data-testid="toastAnimatedContainer" style="position:fixed;bottom:0;left:0;width:100%;height:40px;background:#66B80F"></div>
      </body>
    `);
    expect(await coveredButtonFindings(page)).toEqual([]);
  });
});
