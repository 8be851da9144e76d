import { transformSync } from '@babel/core';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Icon from './Icon';
import { ICON_PATHS, iconViewBox, type IconName } from './iconPaths';

/** The package's own paths, read past the build step that inlines them. */
const mdi = jest.requireActual<Record<string, string>>('@mdi/js');

/** The drawing each icon stands for: the Material Design Icons glyph of the same look. */
const GLYPHS: Record<IconName, string> = {
  add: 'mdiPlus',
  'alert-circle': 'mdiAlertCircle',
  'alert-circle-outline': 'mdiAlertCircleOutline',
  'arrow-back': 'mdiArrowLeft',
  'arrow-forward': 'mdiArrowRight',
  'card-outline': 'mdiCreditCardOutline',
  'caret-down': 'mdiMenuDown',
  'caret-up': 'mdiMenuUp',
  checkmark: 'mdiCheck',
  'checkmark-circle': 'mdiCheckCircle',
  'chevron-back': 'mdiChevronLeft',
  'chevron-down': 'mdiChevronDown',
  'chevron-forward': 'mdiChevronRight',
  'chevron-up': 'mdiChevronUp',
  close: 'mdiClose',
  'close-circle': 'mdiCloseCircle',
  'close-circle-outline': 'mdiCloseCircleOutline',
  'copy-outline': 'mdiContentCopy',
  'create-outline': 'mdiPencilOutline',
  'ellipse-outline': 'mdiCircleOutline',
  'ellipsis-horizontal': 'mdiDotsHorizontal',
  'ellipsis-vertical': 'mdiDotsVertical',
  'funnel-outline': 'mdiFilterOutline',
  heart: 'mdiHeart',
  'heart-outline': 'mdiHeartOutline',
  'help-circle': 'mdiHelpCircle',
  'help-circle-outline': 'mdiHelpCircleOutline',
  'information-circle-outline': 'mdiInformationOutline',
  'location-outline': 'mdiMapMarkerOutline',
  'logo-facebook': 'mdiFacebook',
  'logo-google': 'mdiGoogle',
  menu: 'mdiMenu',
  notifications: 'mdiBell',
  'radio-button-off': 'mdiRadioboxBlank',
  'radio-button-on': 'mdiRadioboxMarked',
  remove: 'mdiMinus',
  'rhombus-outline': 'mdiRhombusOutline',
  search: 'mdiMagnify',
  'share-social-outline': 'mdiShareVariantOutline',
  star: 'mdiStar',
  'star-outline': 'mdiStarOutline',
  'time-outline': 'mdiClockOutline',
  'trash-outline': 'mdiTrashCanOutline',
};

beforeEach(() => jest.useFakeTimers());

describe('the icon table', () => {
  it.each(Object.entries(GLYPHS))('%s is drawn with the path of %s', (name, glyph) => {
    // A misspelt glyph name would give undefined here and fail; without this line, an icon missing
    // from both sides would pass as undefined equal to undefined.
    expect(mdi[glyph]).toMatch(/^M/);
    expect(ICON_PATHS[name as IconName]).toBe(mdi[glyph]);
  });

  // The test above walks only the icons in GLYPHS, so an extra entry in ICON_PATHS would show up
  // only here.
  it('holds exactly these icons', () => {
    expect(Object.keys(ICON_PATHS).sort()).toEqual(Object.keys(GLYPHS).sort());
  });

  // The carets are cropped to the middle 16 of 24 units, so at the same size they are drawn 24 /
  // 16 = 1.5 times as large as on the full grid.
  it.each<[IconName, string]>([
    ['search', '0 0 24 24'],
    ['caret-down', '4 4 16 16'],
    ['caret-up', '4 4 16 16'],
  ])('%s is shown from %s of its grid', (name, box) => {
    expect(iconViewBox(name)).toBe(box);
  });
});

describe('Icon', () => {
  it('draws its path in a square of its size and colour', async () => {
    await render(<Icon testID="icon" name="search" size={16} color="#FF0000" />);
    const svg = screen.getByTestId('icon');
    expect(StyleSheet.flatten(svg.props.style)).toMatchObject({
      width: 16,
      height: 16,
      color: '#FF0000',
    });
    // The drawing library splits the view box into separate props; 24 is the third number of "0 0
    // 24 24".
    expect(svg.props.vbWidth).toBe(24);
  });

  it('takes a colour given in its style over its colour, and its placement', async () => {
    await render(
      <Icon
        testID="icon"
        name="close"
        color="#000000"
        style={{ color: '#FFFFFF', marginLeft: 4 }}
      />,
    );
    // No size is passed, so the width of 24 is the default one. The style comes after the tint in
    // the style array, so its colour replaces #000000 while the margin is simply added.
    expect(StyleSheet.flatten(screen.getByTestId('icon').props.style)).toMatchObject({
      width: 24,
      color: '#FFFFFF',
      marginLeft: 4,
    });
  });
});

describe('the build step for icon paths', () => {
  // The project's own Babel settings are switched off, so the output shows the work of this one
  // plugin. `transformSync` may return null, which becomes an empty string.
  const build = (code: string) =>
    transformSync(code, {
      babelrc: false,
      configFile: false,
      filename: 'icons.ts',
      plugins: [require.resolve('../../scripts/inlineIconPaths.js')],
    })?.code ?? '';

  // The second import is renamed to `glass`, so the plugin has to follow the local name back to
  // the imported one to find the path.
  it('puts the path text in place of each named import and drops the import', () => {
    const out = build(
      "import { mdiClose, mdiMagnify as glass } from '@mdi/js';\nexport const a = [mdiClose, glass];",
    );
    expect(out).not.toContain('@mdi/js');
    expect(out).toContain(JSON.stringify(mdi.mdiClose));
    expect(out).toContain(JSON.stringify(mdi.mdiMagnify));
  });

  // Both cases must stop the build with an error, not leave a missing path to be found at run
  // time.
  it.each([
    ["import { mdiNoSuchIcon } from '@mdi/js';", /no icon "mdiNoSuchIcon"/],
    ["import * as all from '@mdi/js'; all;", /one by one/],
  ])('refuses %s', (code, message) => {
    expect(() => build(code)).toThrow(message);
  });
});
