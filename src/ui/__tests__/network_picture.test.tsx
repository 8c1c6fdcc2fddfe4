/*
 * Checks which images NetworkPicture draws by collecting the source of each expo-image Image in
 * tree order, the address first and the loading picture after it. The second group draws an
 * address, reports it loaded, and mounts the component afresh to see that the loading picture is
 * then left out.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';

import { NetworkPicture } from '@/ui/network_picture';

const loadingPicture = require('../../../assets/image/loading.png');


describe('a network picture', () => {
  it.each([
    ['an address, while it loads', 'http://host/p.png', false, [{ uri: 'http://host/p.png' }, loadingPicture]],
    ['no address, on a product', '', true, [loadingPicture]],
    ['no address, elsewhere', '', false, []],
  ])('%s: the pictures drawn', (_case, uri, keepLoadingOnError, sources) => {
    render(<NetworkPicture uri={uri} contentFit="cover" keepLoadingOnError={keepLoadingOnError} />);
    expect(screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source)).toEqual(sources);
  });
});

describe('a picture drawn once already', () => {
  it('starts without the loading picture in a new view, and a new address still has it', () => {
    const uri = 'http://host/drawn.png';
    const first = render(<NetworkPicture uri={uri} contentFit="cover" />);
    const picture = screen.UNSAFE_getAllByType(Image).find((image) => image.props.source.uri === uri);
    // Nothing loads in a test, so the load is reported by hand. Its effect has to outlive the
    // unmount below.
    act(() => picture?.props.onLoad());
    first.unmount();

    render(<NetworkPicture uri={uri} contentFit="cover" />);
    expect(screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source)).toEqual([{ uri }]);
    screen.unmount();
    // An address not used before gives two images again: its own and the loading picture.
    render(<NetworkPicture uri="http://host/new.png" contentFit="cover" />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(2);
  });
});
