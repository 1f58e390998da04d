/*
 * Checks through rendered elements and computed styles that icons with the same picture share one
 * mask, that the mask comes from a rule and not from inline style, and that icons stay hidden from
 * assistive technology.
 */
import { render } from '@testing-library/react';
import { calendarOutline, checkmark } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { MaskIcon, maskClassOf, maskImageOf } from './MaskIcon';

describe('an icon drawn as a mask', () => {
  it('draws its picture from one shared rule, whatever else it is given', () => {
    const { container } = render(
      <>
        <MaskIcon icon={checkmark} className="first" />
        <MaskIcon icon={checkmark} style={{ color: 'rgb(1, 2, 3)' }} />
        <MaskIcon icon={calendarOutline} />
      </>,
    );
    // Matches come in document order, so `first` and `second` are the two checkmarks and `other`
    // is the calendar.
    const [first, second, other] = [...container.querySelectorAll<HTMLElement>('.mask-icon')];
    const maskOf = (el: HTMLElement) => getComputedStyle(el).maskImage;
    // The same picture, as the rule written for it draws it; another picture, another rule.
    expect(maskOf(first!)).toMatch(/^url\("data:image\/svg\+xml/);
    // Compares computed values, so neither the extra class nor the inline colour may change the
    // mask.
    expect(maskOf(second!)).toBe(maskOf(first!));
    expect(maskOf(other!)).not.toBe(maskOf(first!));
    expect(maskClassOf(checkmark)).not.toBe(maskClassOf(calendarOutline));
    // Nothing of the picture is written into the element itself.
    expect(first!.getAttribute('style')).toBeNull();
    expect(second!.style.color).toBe('rgb(1, 2, 3)');
    expect(first!.classList.contains('first')).toBe(true);
    expect([first, second, other].map((el) => el!.getAttribute('aria-hidden'))).toEqual(['true', 'true', 'true']);
    expect(maskImageOf(checkmark)).toContain('stroke:currentColor');
  });
});
