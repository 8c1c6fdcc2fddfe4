import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { globals } from '@/globals';
import { HtmlDescription, htmlBodyFontSize } from '@/ui/html_description';

const fontSize = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;

describe('the formatted description', () => {
  it.each([
    ['phone', true, false, 14],
    ['tablet', false, true, 16.8],
    ['large', false, false, 21],
  ])('on a %s a heading scales with the body text', (_class, isMobile, isTablet, body) => {
    globals.isMobileScreen = isMobile;
    globals.isTabletScreen = isTablet;
    render(<HtmlDescription html="<h1>Heading</h1><p>Body</p>" contentWidth={300} bodyFontSize={htmlBodyFontSize()} />);
    expect(fontSize('Body')).toBe(body);
    expect(fontSize('Heading')).toBeCloseTo(2 * body);
  });

  it('a cell spans the columns its colspan names', () => {
    const html = '<table><tr><td colspan="2">Wide</td></tr><tr><td>Left</td><td colspan="x">Right</td></tr></table>';
    render(<HtmlDescription html={html} contentWidth={300} bodyFontSize={14} />);
    const spans = screen.getAllByTestId('td').map((cell) => StyleSheet.flatten(cell.props.style).flex);
    expect(spans).toEqual([2, 1, 1]);
  });
});
