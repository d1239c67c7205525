// At the largest system font size (twice the normal size on both platforms) no text may sit
// in a box of fixed height too low for one line of it: the box would cut the text off. Jest
// lays nothing out, so the line heights are compared with the boxes' own heights along each
// text's own box and its ancestors.
import { PixelRatio, StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export const FONT_SCALE = 2;

/** Texts whose one line, scaled, is taller than a fixed-height box around them. */
export function cutTexts(root: ReactTestInstance) {
  const cut: string[] = [];
  for (const text of root.findAll((node) => (node.type as unknown) === 'Text')) {
    const style: TextStyle = StyleSheet.flatten(text.props.style) ?? {};
    const max = text.props.maxFontSizeMultiplier;
    const scale =
      text.props.allowFontScaling === false ? 1 : max >= 1 ? Math.min(max, FONT_SCALE) : FONT_SCALE;
    const fontSize = style.fontSize ?? 14;
    const line = Math.max(style.lineHeight ?? 0, fontSize * 1.2) * scale;
    for (let box: ReactTestInstance | null = text; box; box = box.parent) {
      if (typeof box.type !== 'string') continue;
      const { height, maxHeight } = StyleSheet.flatten(box.props.style) ?? {};
      // A box of no height hides its content as a whole (a closed collapsible), cutting nothing.
      const fixed = [height, maxHeight].filter((h): h is number => typeof h === 'number' && h > 0);
      if (fixed.some((h) => h < line)) {
        const words = [text.props.children].flat().join('').slice(0, 40);
        cut.push(`"${words}" (${Math.round(line)}) in a box of ${Math.min(...fixed)}`);
        break;
      }
    }
  }
  return cut;
}

/** Every test of the file draws at the largest font size. */
export function atLargestFontSize() {
  beforeEach(() => jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(FONT_SCALE));
  afterEach(() => jest.restoreAllMocks());
}
