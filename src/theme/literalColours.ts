/**
 * Finds colours written out in a stylesheet or a TypeScript module, so that every colour a
 * screen uses comes from a token of this folder. Keywords that name no colour of their own
 * (`transparent`, `currentColor`, `inherit`) are not literals.
 */

export interface LiteralColour {
  line: number;
  text: string;
}

const NAMED_COLOURS = `aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue
blueviolet brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan
darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen
darkorange darkorchid darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey
darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite
forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink
indianred indigo ivory khaki lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral
lightcyan lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen
lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen magenta
maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue
mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin
navajowhite navy oldlace olive olivedrab orange orangered orchid palegoldenrod palegreen
paleturquoise palevioletred papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red
rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue
slategray slategrey snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white
whitesmoke yellow yellowgreen`.split(/\s+/);

// The user agent's own colours, which a stylesheet can name as well.
const SYSTEM_COLOURS = `accentcolor accentcolortext activetext buttonborder buttonface buttontext canvas
canvastext field fieldtext graytext highlight highlighttext linktext mark marktext selecteditem
selecteditemtext visitedtext`.split(/\s+/);

// "#fff", "#ffff", "#ffffff" or "#ffffffff", but not a character reference such as "&#8217;".
const HEX = /(?<![&\w])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/gi;
const FUNCTION = /(?<![\w-])(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\(/gi;
const wordsPattern = (words: readonly string[], flags: string) => new RegExp(`(?<![\\w.-])(?:${words.join('|')})(?![\\w-])`, flags);
// Stylesheets take colour names in any case; in TypeScript a colour word is a colour only when
// written in lower case inside a string, not in the prose of a comment or a capitalised label.
const NAMED_IN_CSS = wordsPattern([...NAMED_COLOURS, ...SYSTEM_COLOURS], 'gi');
const NAMED_IN_SCRIPT = wordsPattern(NAMED_COLOURS, 'g');
const STRING = /'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"|`(?:[^`\\]|\\.)*`/g;

function blankComments(source: string, lineComments: boolean): string {
  const blank = (comment: string) => comment.replace(/[^\n]/g, ' ');
  let out = source.replace(/\/\*[\s\S]*?\*\//g, blank);
  // "//" inside a string (an address) is not a comment.
  if (lineComments) out = out.replace(/('(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"|`(?:[^`\\]|\\.)*`)|\/\/[^\n]*/g, (match, text: string | undefined) => text ?? blank(match));
  return out;
}

function lineOf(source: string, index: number): number {
  let line = 1;
  for (let at = source.indexOf('\n'); at !== -1 && at < index; at = source.indexOf('\n', at + 1)) line++;
  return line;
}

function collect(source: string, from: number, part: string, patterns: readonly RegExp[], found: Map<number, LiteralColour>): void {
  for (const pattern of patterns) {
    for (const match of part.matchAll(pattern)) {
      const index = from + match.index;
      found.set(index, { line: lineOf(source, index), text: match[0] });
    }
  }
}

function inOrder(found: Map<number, LiteralColour>): LiteralColour[] {
  return [...found.entries()].sort(([a], [b]) => a - b).map(([, literal]) => literal);
}

/** The literal colours in a stylesheet's values (selectors and property names are not read). */
export function literalColoursInCss(source: string): LiteralColour[] {
  const text = blankComments(source, false);
  const found = new Map<number, LiteralColour>();
  // A value runs from a property's colon to its semicolon or the end of the block.
  for (const value of text.matchAll(/(?<=[{;]\s*[\w-]+\s*:)[^;{}]*/g)) {
    collect(source, value.index, value[0], [HEX, FUNCTION, NAMED_IN_CSS], found);
  }
  return inOrder(found);
}

/** The literal colours in a TypeScript module: colour texts and colour functions anywhere, colour names in strings. */
export function literalColoursInScript(source: string): LiteralColour[] {
  const text = blankComments(source, true);
  const found = new Map<number, LiteralColour>();
  for (const literal of text.matchAll(STRING)) collect(source, literal.index, literal[0], [HEX, NAMED_IN_SCRIPT], found);
  collect(source, 0, text, [/(?<![\w-])(?:rgba?|hsla?|hwb|oklab|oklch)\(/gi], found);
  return inOrder(found);
}
