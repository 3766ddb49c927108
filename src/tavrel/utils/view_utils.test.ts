/*
 * Checks text measuring and the crop arithmetic with fixed numbers. The browser tests install a
 * fake `document`, load the measuring module afresh for the web platform and count calls, which
 * tells a cached width from a measured one. Each of them needs its own copy of the module, because
 * the width cache, canvas context and host box live at module level.
 */
import { frameToImageArea } from './crop_image';
import { textWidthHeight_utils } from './textWidthHeight_utils';

describe('textWidthHeight_utils', () => {
  const t = new textWidthHeight_utils();
  it.each([
    ['第一行<br>第二行<br>第三行', '第一行\n\n第二行\n\n第三行'],
    ['没有换行', '没有换行'],
    ['<br><br>', '\n\n\n\n'],
  ])('filterText(%p)', (input, out) => {
    expect(t.filterText(input)).toBe(out);
  });

  // By the character estimate, two CJK characters at size 14 give 2 × 14 = 28, and the 19 of the
  // long name give 266, which the limit cuts to 100.
  it('measures at most the maximum width, and wider texts wider', () => {
    const short = t.calculateTextWidth('话题', 14, 100);
    const long = t.calculateTextWidth('一个很长很长很长很长很长很长的话题名字', 14, 100);
    expect(short).toBeGreaterThan(0);
    expect(short).toBeLessThan(long);
    expect(long).toBe(100);
  });
});

describe('textWidthHeight_utils in the browser', () => {
  const g = globalThis as { document?: unknown };
  afterEach(() => {
    // Removed after each case, as the module on the web takes a present `document` for a page to
    // measure with.
    delete g.document;
    jest.restoreAllMocks();
  });

  it('measures a text once per font size and sets the canvas font only when it changes', () => {
    const calls = { font: 0, measure: 0 };
    let font = '';
    const context = {
      get font() {
        return font;
      },
      set font(value: string) {
        calls.font += 1;
        font = value;
      },
      measureText: (text: string) => {
        calls.measure += 1;
        return { width: text.length * 10 };
      },
    };
    g.document = { createElement: () => ({ getContext: () => context }) };
    let Utils!: typeof textWidthHeight_utils;
    // A fresh registry gives an empty cache and an unset canvas context. `doMock` is not hoisted,
    // unlike `jest.mock`, so it takes effect just before the `require` below it.
    jest.isolateModules(() => {
      jest.doMock('react-native', () => ({ Platform: { OS: 'web' } }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      Utils = require('./textWidthHeight_utils').textWidthHeight_utils;
      jest.dontMock('react-native');
    });
    // Each chip makes its own instance, on every render.
    const widths = [
      ['城市漫步', 12],
      ['城市漫步', 12],
      ['宠物', 12],
      ['城市漫步', 16],
      ['宠物', 12],
      ['城市漫步', 12],
    ].map(([text, size]) => new Utils().calculateTextWidth(text as string, size as number, 100));
    expect(widths).toEqual([40, 40, 20, 40, 20, 40]);
    // Three distinct pairs of text and size are measured: both texts at 12, and 城市漫步 at 16. The
    // font is set for 12 and then for 16; the last two calls are answered from the cache and leave
    // it alone.
    expect(calls).toEqual({ measure: 3, font: 2 });
  });

  it('measureAll lays the new texts out together once; the chips then ask the canvas nothing', () => {
    // A page whose layout gives each line 10 per character; the canvas 11, to tell them apart.
    const layouts = { passes: 0, lines: 0 };
    const canvas = { measure: 0 };
    type Fake = {
      style: { cssText: string };
      textContent: string | null;
      children: Fake[];
      appendChild(c: Fake): void;
      removeChild(c: Fake): void;
      getBoundingClientRect(): { width: number };
    };
    const element = (): Fake => ({
      style: { cssText: '' },
      textContent: null,
      children: [],
      appendChild(c) {
        this.children.push(c);
        // A pass is counted when a filled column is attached to the host. Lines have no children
        // when they join the column, and attaching the host to the body is excluded.
        if (this !== body && c.children.length > 0) {
          layouts.passes += 1;
          layouts.lines += c.children.length;
        }
      },
      removeChild(c) {
        this.children = this.children.filter((x) => x !== c);
      },
      getBoundingClientRect() {
        return { width: (this.textContent ?? '').length * 10 };
      },
    });
    const body = element();
    g.document = {
      body,
      createElement: (tag: string) =>
        tag === 'canvas'
          ? {
              getContext: () => ({
                font: '',
                measureText: (text: string) => {
                  canvas.measure += 1;
                  return { width: text.length * 11 };
                },
              }),
            }
          : element(),
    };
    let Utils!: typeof textWidthHeight_utils;
    jest.isolateModules(() => {
      jest.doMock('react-native', () => ({ Platform: { OS: 'web' } }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      Utils = require('./textWidthHeight_utils').textWidthHeight_utils;
      jest.dontMock('react-native');
    });
    const names = [
      '城市漫步',
      '宠物',
      '城市漫步',
      '周末<br>去哪儿',
      '一个很长很长很长很长很长很长的话题名字',
    ];
    new Utils().measureAll(names, 12);
    expect(layouts).toEqual({ passes: 1, lines: 4 });
    const widths = names.map((n) => new Utils().calculateTextWidth(n, 12, 100));
    // The name with a break is measured without it, as five characters, giving 50; the
    // 19-character name would be 190 and is cut to 100.
    expect(widths).toEqual([40, 20, 40, 50, 100]);
    expect(canvas.measure).toBe(0);
    // Known texts are not laid out again; another size is another text.
    new Utils().measureAll(['宠物', '古风'], 12);
    new Utils().measureAll(['宠物'], 16);
    // The second call lays out 古风 alone, the third 宠物 again for size 16: two more passes of one
    // line each.
    expect(layouts).toEqual({ passes: 3, lines: 6 });
    // The measuring lines leave the page.
    expect(body.children.flatMap((host) => host.children)).toEqual([]);
  });
});

describe('frameToImageArea', () => {
  // A 2000 × 1000 picture fitted into a 400 × 400 box: scale 0.2, shown 400 × 200 from y = 100.
  const g = { imageW: 2000, imageH: 1000, boxW: 400, boxH: 400 };
  // Distances divide by the scale: the third frame starts 50 below the picture's top, 50 / 0.2 =
  // 250, and its side is 100 / 0.2 = 500. In the last one the side shrinks to the shown height of
  // 200, giving 1000, and the left edge moves back to 2000 - 1000 = 1000.
  it.each([
    [
      { x: 0, y: 100, side: 200 },
      { originX: 0, originY: 0, width: 1000, height: 1000 },
    ],
    [
      { x: 200, y: 100, side: 200 },
      { originX: 1000, originY: 0, width: 1000, height: 1000 },
    ],
    [
      { x: 100, y: 150, side: 100 },
      { originX: 500, originY: 250, width: 500, height: 500 },
    ],
    // A frame beyond the picture is kept inside it, at full resolution.
    [
      { x: 390, y: 0, side: 300 },
      { originX: 1000, originY: 0, width: 1000, height: 1000 },
    ],
  ])('frame %p crops %p', (frame, area) => {
    expect(frameToImageArea(g, frame)).toEqual(area);
  });
});
