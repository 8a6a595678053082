import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { LinearGradient, RadialGradient } from 'react-native-svg';

import { VoucherEmblem } from '@/seeker/vouchers/VoucherEmblem';

import { OvalGlowArt } from './OvalGlowArt';

type Drawing = ComponentType<{ width: number; height: number }>;

describe('drawings with gradients', () => {
  // Two copies on one page, as in two tabs of a profile: each must paint with its own.
  it.each<[string, Drawing]>([
    ['OvalGlowArt', OvalGlowArt],
    ['VoucherEmblem', VoucherEmblem],
  ])('%s gives each copy its own gradient ids and fills from them', (_name, Drawing) => {
    render(
      <View>
        <View testID="first">
          <Drawing width={100} height={100} />
        </View>
        <View testID="second">
          <Drawing width={100} height={100} />
        </View>
      </View>,
    );
    const idsIn = (testID: string) =>
      [
        ...screen.getByTestId(testID).findAllByType(RadialGradient),
        ...screen.getByTestId(testID).findAllByType(LinearGradient),
      ].map((gradient) => gradient.props.id as string);
    const fillsIn = (testID: string) =>
      screen
        .getByTestId(testID)
        .findAll((node) => typeof node.props.fill === 'string' && node.props.fill.startsWith('url('))
        .map((node) => /^url\(#(.+)\)$/.exec(node.props.fill as string)![1]);

    const first = idsIn('first');
    const second = idsIn('second');
    expect(first.length).toBeGreaterThan(0);
    expect(new Set([...first, ...second]).size).toBe(first.length + second.length);
    for (const id of first) expect(id).toMatch(/^[A-Za-z][A-Za-z0-9_-]*$/);
    expect(new Set(fillsIn('first'))).toEqual(new Set(first));
    expect(new Set(fillsIn('second'))).toEqual(new Set(second));
  });
});
