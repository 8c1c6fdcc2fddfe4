/*
 * Checks NetworkPicture with the browser's direct_picture in place, where an address already drawn
 * becomes a plain img element instead of an expo-image Image. Each case counts both kinds:
 * drawOnce first makes an address known, then a new mount shows which kind it gets and what is
 * left when that image fails.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';

import { NetworkPicture } from '@/ui/network_picture';

// The browser's face: pictures drawn before in this run are plain images from the first build.
jest.mock('@/ui/direct_picture', () => jest.requireActual('../direct_picture.tsx'));

/**
 * A string type matches the element itself, not a component that wraps it.
 */
const plainImages = () => screen.UNSAFE_root.findAll((node) => node.type === 'img');

/**
 * Mounts the picture, reports its load and unmounts it, so that the next mount of the same address
 * counts as drawn before.
 */
function drawOnce(uri: string) {
  const first = render(<NetworkPicture uri={uri} contentFit="cover" />);
  const picture = screen.UNSAFE_getAllByType(Image).find((image) => image.props.source.uri === uri);
  act(() => picture?.props.onLoad());
  first.unmount();
}

describe('a network picture in the browser', () => {
  it('draws a picture it has not drawn before through expo-image, with the loading picture', () => {
    render(<NetworkPicture uri="http://host/first.png" contentFit="cover" />);
    expect(plainImages()).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(2);
  });

  it('draws a picture drawn before as a plain image filling its view, fitted and placed as asked', () => {
    drawOnce('http://host/again.png');
    render(<NetworkPicture uri="http://host/again.png" contentFit="scale-down" contentPosition="left center" opacity={0.6} />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    const [image] = plainImages();
    expect(image.props).toMatchObject({ src: 'http://host/again.png', alt: '', draggable: false });
    expect(image.props.style).toMatchObject({ position: 'absolute', inset: 0, objectFit: 'scale-down', objectPosition: 'left center', opacity: 0.6 });
  });

  it.each([
    ['a product keeps the loading picture', true, 1],
    ['any other picture shows nothing', false, 0],
  ])('when a picture drawn before fails to load, %s', (_case, keepLoadingOnError, loadingPictures) => {
    // Each case needs an address of its own, because what was drawn is remembered from one mount
    // to the next.
    const uri = `http://host/gone-${String(keepLoadingOnError)}.png`;
    drawOnce(uri);
    render(<NetworkPicture uri={uri} contentFit="cover" keepLoadingOnError={keepLoadingOnError} />);
    act(() => plainImages()[0].props.onError());
    expect(plainImages()).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(loadingPictures);
  });
});
