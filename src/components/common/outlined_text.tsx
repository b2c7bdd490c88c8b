// Text outlined by shadows without blur. Phones draw a single text shadow per
// text, so every shadow is a copy of the text.
import { KStackedOutlinedText } from './outlined_text_stacked';
import type { KOutlinedTextProps, OutlinedTextAdapter } from './outlined_text_types';

export type { KOutlinedTextProps };

export function KOutlinedText(props: KOutlinedTextProps) {
  return <KStackedOutlinedText {...props} />;
}

({ KOutlinedText }) satisfies OutlinedTextAdapter;
