/*
 * Checks that the logo's data address, the image widget and the favicon file on disk all carry the
 * same drawing.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { AppLogo } from '@/ui/widgets/app-logo';
import { appLogoDrawing, appLogoUrl } from './app-logo';

describe('the app logo', () => {
  it('is one drawing: the picture address, the widget and the favicon', () => {
    // The picture is the drawing the page draws in place.
    const drawing = decodeURIComponent(appLogoUrl.slice(appLogoUrl.indexOf(',') + 1));
    expect(drawing).toContain(appLogoDrawing);
    const { container } = render(<AppLogo size={48} />);
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe(appLogoUrl);
    expect(img?.getAttribute('width')).toBe('48');
    // The path is relative to the working directory, so the tests must start at the project root.
    // Only surrounding whitespace may differ.
    expect(readFileSync('public/favicon.svg', 'utf8').trim()).toBe(drawing);
  });
});
