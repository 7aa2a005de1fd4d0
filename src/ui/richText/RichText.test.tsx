import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RichText } from './RichText';

const html = [
  '<h3>Concert</h3>',
  '<p>See the <a href="/programme">programme</a> or <a href="javascript:alert(1)">this</a>.</p>',
  '<p><img src="/uploads/news_notices/hall.png" alt="The hall"></p>',
].join('');

describe('RichText', () => {
  it('reports a pressed link with its resolved address; a refused one is plain text', () => {
    const onLinkPress = jest.fn();
    render(<RichText html={html} baseAddress="https://school.example.org/" onLinkPress={onLinkPress} />);
    expect(screen.getByRole('header', { name: 'Concert' })).toBeTruthy();
    expect(screen.getAllByRole('link')).toHaveLength(1);
    fireEvent.press(screen.getByRole('link', { name: 'programme' }));
    expect(onLinkPress).toHaveBeenCalledWith('https://school.example.org/programme');
    fireEvent.press(screen.getByText(' or this.'));
    expect(onLinkPress).toHaveBeenCalledTimes(1);
  });

  it('shows a picture from the school with its description', () => {
    render(<RichText html={html} baseAddress="https://school.example.org/" />);
    expect(screen.getByRole('image', { name: 'The hall' }).props.source).toEqual({
      uri: 'https://school.example.org/uploads/news_notices/hall.png',
    });
  });

  it('takes the picture’s own proportions once loaded, and leaves no frame for one that fails', () => {
    render(
      <RichText
        html={html + '<img src="/uploads/news_notices/gone.png" alt="Gone">'}
        baseAddress="https://school.example.org/"
      />,
    );
    const picture = screen.getByRole('image', { name: 'The hall' });
    const ratio = () =>
      StyleSheet.flatten(screen.getByRole('image', { name: 'The hall' }).props.style).aspectRatio;
    expect(ratio()).toBeCloseTo(4 / 3);
    fireEvent(picture, 'load', { nativeEvent: { source: { width: 300, height: 100, uri: '' } } });
    expect(ratio()).toBe(3);
    fireEvent(screen.getByRole('image', { name: 'Gone' }), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.queryByRole('image', { name: 'Gone' })).toBeNull();
  });
});
