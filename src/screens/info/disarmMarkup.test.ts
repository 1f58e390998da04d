/*
 * Checks the renaming as text in, text out, without parsing any markup. Exact comparison also
 * shows that letter case, blanks and quotes survive.
 */
import { describe, expect, it } from 'vitest';
import { disarmMarkup } from './disarmMarkup';

describe('disarmMarkup', () => {
  // After a quoted value the next name may follow without a blank, as in src="x"onerror. In
  // "=onclick" the leading "=" is part of the name, so it does not begin with "on" and stays.
  it.each([
    ['<img src=x onerror=alert(1)>', '<img src=x x-onerror=alert(1)>'],
    ['<IMG SRC="#" ONMOUSEOVER="alert(1)">', '<IMG SRC="#" x-ONMOUSEOVER="alert(1)">'],
    ['<svg/onload=alert(1)>', '<svg/x-onload=alert(1)>'],
    ['<img src="x"onerror="alert(1)">', '<img src="x"x-onerror="alert(1)">'],
    ["<a href='x'\tonclick='a()'\nonfocus=b>", "<a href='x'\tx-onclick='a()'\nx-onfocus=b>"],
    ['<body onload = "go()">', '<body x-onload = "go()">'],
    ['<p =onclick=1>', '<p =onclick=1>'],
    ['<input autofocus onfocus=alert(1)>', '<input autofocus x-onfocus=alert(1)>'],
    ['<BASE HREF="javascript:alert(1);//">', '<x-base HREF="javascript:alert(1);//">'],
    ['<base/href=//elsewhere.example/>', '<x-base/href=//elsewhere.example/>'],
  ])('renames the handlers and base elements of %j', (html, expected) => {
    expect(disarmMarkup(html)).toBe(expected);
  });

  // An end tag has "/" after its bracket, not a letter, so it is copied as text. The element name
  // must be "base" as a whole, which spares basefont.
  it.each([
    ['text that mentions "one day" or onerror=1', 'He said "one day"; onerror=1 is not a tag'],
    ['attribute values holding such words', '<img alt=" onerror=1" title=\'x onload=2\' src=/apps/quarvel/img/a.png>'],
    ['a comment', '<!-- <img onerror=1> -->'],
    ['a lone or escaped bracket', 'a < b and 2<3, &lt;img onerror=1&gt;'],
    ['names that only contain "on" or "base"', '<p data-on="1" icon=x conload=2><basefont><bases>'],
    ['an end tag', '</p onclick=1>'],
  ])('leaves %s alone', (_, html) => {
    expect(disarmMarkup(html)).toBe(html);
  });

  it('copies an unterminated tag or value to the end', () => {
    // The unclosed quote takes in the rest as its value, so onerror is no attribute here; an
    // unquoted value ends at the blank, so below it is one.
    expect(disarmMarkup('<img src="x onerror=1')).toBe('<img src="x onerror=1');
    expect(disarmMarkup('<img src=x onerror=1')).toBe('<img src=x x-onerror=1');
  });
});
