import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { globals } from '@/globals';
import { KestovaColor } from '@/helper/color';
import { HtmlDescription, htmlBodyFontSize } from '@/ui/html_description';
import { LINK_COLOUR } from '@/ui/html_look';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
const fontSize = (text: string) => styleOf(text).fontSize;
const draw = (html: string) => render(<HtmlDescription html={html} contentWidth={300} bodyFontSize={14} />);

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

  it('collapses spaces and line breaks as a browser does, keeping them only where asked', () => {
    draw('<p>\n  Hello   <b> big </b>\n world  </p><p>one<br>\n two</p><pre>a  b\n<b>c</b></pre><p>She said <q>yes </q> twice</p>');
    expect(screen.getByText('Hello big world')).toBeTruthy();
    expect(screen.getByText('She said “yes ” twice')).toBeTruthy();
    expect(screen.getByText('one\ntwo')).toBeTruthy();
    expect(screen.getByText('a  b\nc')).toBeTruthy();
    expect(styleOf('c').fontFamily).toBe('monospace');
  });

  it('numbers ordered lists from their start and marks nested lists apart', () => {
    draw('<ol start="3"><li>third</li><li>fourth</li></ol><ul><li>outer<ul><li>inner</li></ul></li></ul>');
    for (const marker of ['3.', '4.', '•', '◦']) expect(screen.getByText(marker)).toBeTruthy();
    expect(screen.getByText('inner')).toBeTruthy();
  });

  it.each([
    ['a colour and a size in pixels', 'color: #ff0000; font-size: 20px', { color: '#ff0000', fontSize: 20 }],
    ['a size in em of the text around it', 'font-size: 2em', { fontSize: 28 }],
    ['an absurd size, kept within bounds', 'font-size: 5000px', { fontSize: 200 }],
    ['weight, style, decoration and alignment', 'font-weight: 700; font-style: italic; text-decoration: underline; text-align: center', { fontWeight: '700', fontStyle: 'italic', textDecorationLine: 'underline', textAlign: 'center' }],
  ])('draws an inline style with %s', (_what, declarations, expected) => {
    draw(`<p>before <span style="${declarations}">styled</span></p>`);
    expect(styleOf('styled')).toMatchObject(expected);
  });

  it.each([
    ['colours that are not plain values', 'color: url(javascript:alert(1)); background-color: expression(x)', ['color', 'backgroundColor']],
    ['sizes it cannot read', 'font-size: 1e9px; font-size: calc(100vw)', ['fontSize']],
    ['properties it does not draw', 'position: fixed; margin: -999px', ['position', 'margin']],
  ])('leaves out %s: the text keeps the look around it', (_what, declarations, left) => {
    draw(`<p>before <span style="${declarations}">styled</span></p>`);
    for (const property of left) expect(styleOf('styled')).not.toHaveProperty(property);
    expect(styleOf('before styled')).toMatchObject({ color: KestovaColor.fontColor, fontSize: 14 });
  });

  it('draws a link as a link that cannot be followed, a block inside it included', () => {
    draw('<p>see <a href="javascript:alert(1)">here</a></p><a href="https://example.org"><div>block link</div></a>');
    for (const text of ['here', 'block link']) {
      expect(screen.getByText(text).props.onPress).toBeUndefined();
      expect(styleOf(text).color).toBe(LINK_COLOUR);
    }
  });

  it('loads pictures from web addresses only, at their given size within the text width', () => {
    draw('<img src="https://example.org/a.png" width="600" height="300" alt="A diagram"><img src="javascript:alert(1)" alt="Trick"><img src="/local.png" alt="Local">');
    const picture = screen.getByLabelText('A diagram');
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 300, height: 150 });
    expect(screen.queryByLabelText('Trick')).toBeNull();
    expect(screen.queryByLabelText('Local')).toBeNull();
  });

  it('draws text nested thousands of elements deep, and what follows it', () => {
    draw(`${'<div><b>'.repeat(3000)}deep${'</b></div>'.repeat(3000)}<p>after</p>`);
    expect(screen.getByText('deep')).toBeTruthy();
    expect(screen.getByText('after')).toBeTruthy();
  });
});
