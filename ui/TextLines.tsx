import { Fragment } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

type Line = { text: string; style?: StyleProp<TextStyle> };

type Props = {
  lines: readonly Line[];
  style?: StyleProp<TextStyle>;
};

/**
 * Lines of text, each in its own style, drawn as one text with line breaks between them. A
 * control named by what it shows then reads as the words on the screen, apart: separate texts
 * would run together ("Monthly PassActive") for voice control and screen readers.
 */
export function TextLines({ lines, style }: Props) {
  return (
    <Text style={style}>
      {lines.map((line, index) => (
        <Fragment key={index}>
          {index > 0 ? '\n' : null}
          <Text style={line.style}>{line.text}</Text>
        </Fragment>
      ))}
    </Text>
  );
}

/**
 * Ends a text that another text of the same control follows. Separate texts run together in
 * what reads a control's words off the screen ("Station120 m"), so a name that gives them
 * apart would not match them; a trailing blank draws nothing.
 */
export const APART = ' ';
