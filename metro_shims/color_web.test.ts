import TwinColor from './color_web';

/** The calls React Navigation makes, as both the package and the twin answer them. */
interface ColorCalls {
  alpha(): number;
  alpha(value: number): ColorCalls;
  fade(ratio: number): ColorCalls;
  darken(ratio: number): ColorCalls;
  isDark(): boolean;
  isLight(): boolean;
  string(): string;
  toString(): string;
}
type MakeColor = (value?: string) => ColorCalls;

const RealColor = jest.requireActual<MakeColor>('color');
const Twin = TwinColor as unknown as MakeColor;

// The colours React Navigation passes on the web: its default theme, our themes, card and shadow
// colours, and the forms a style may hold (hex with and without alpha, rgb(a), hsl(a), names).
const colours = [
  'rgb(0, 122, 255)',
  'rgb(242, 242, 242)',
  'rgb(28, 28, 30)',
  'rgb(255, 59, 48)',
  '#5bb8a2',
  '#444955',
  '#ffffff',
  '#000',
  '#0008',
  '#ff4c3e80',
  'rgba(255,255,255,0.435)',
  'rgba(0,0,0,0.184)',
  'rgba(0, 0, 0, 0)',
  'hsl(210, 50%, 40%)',
  'hsla(0, 100%, 50%, 0.25)',
  'transparent',
  'black',
  'white',
  'rebeccapurple',
];

// The calls in the header, search bar, badge, button, card and shadow code.
const calls: [string, (c: ColorCalls) => unknown][] = [
  ['alpha()', (c) => c.alpha()],
  ['isLight()', (c) => c.isLight()],
  ['isDark()', (c) => c.isDark()],
  ['string()', (c) => c.string()],
  ['alpha(0.5).string()', (c) => c.alpha(0.5).string()],
  ['alpha(0.3).string()', (c) => c.alpha(0.3).string()],
  ['alpha(0.2).string()', (c) => c.alpha(0.2).string()],
  ['alpha(1).toString()', (c) => c.alpha(1).toString()],
  ['fade(0.85).string()', (c) => c.fade(0.85).string()],
  ['darken(0.71).string()', (c) => c.darken(0.71).string()],
];

const cases = colours.flatMap((colour) =>
  calls.map(([name, call]) => [colour, name, call] as const),
);

describe('the web twin of color', () => {
  it.each(cases)('%s %s answers as the package does', (colour, _name, call) => {
    expect(call(Twin(colour))).toEqual(call(RealColor(colour)));
  });

  it('reads an empty value as opaque black, as the package does', () => {
    expect(Twin(undefined).string()).toBe(RealColor(undefined).string());
  });

  it.each(['', 'nope', '#12', 'rgb(1, 2)'])('refuses "%s" as the package does', (colour) => {
    expect(() => RealColor(colour)).toThrow();
    expect(() => Twin(colour)).toThrow('Unable to parse color from string');
  });
});
