import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { DocumentData } from '@/core/cloud';
import type { AppStore } from '@/core/store';
import { RouteRecordIdsProbe } from '@/ui/testing/routeProbes';
import { PhoneFrame } from '@/ui/testing/PhoneFrame';
import { TestStack } from '@/ui/testing/TestStack';

// Shared by the search screens' tests: a seeker stack around the search tab, and
// documents named per test, since user records and picture addresses are cached.

/** The parts of the test cloud the helpers write to. */
interface SeedableCloud {
  engine: {
    db: { set(path: string, data: DocumentData): unknown };
    storage: { put(path: string, bytes: Uint8Array, contentType: string): unknown };
  };
}

/** Navigates the rendered stack from outside, as another tab would. */
export const testNavigation = createNavigationContainerRef<ParamListBase>();

export function renderInSeekerStack(store: AppStore, Screen: ComponentType, name = 'Search') {
  return render(
    <PhoneFrame store={store}>
      <TestStack
        navigationRef={testNavigation}
        screens={{ [name]: Screen }}
        probes={['TattooCard', 'ArtistProfile']}
        probe={RouteRecordIdsProbe}
      />
    </PhoneFrame>,
  );
}

export function seedDesign(
  cloud: SeedableCloud,
  id: string,
  {
    status = 'design',
    userId,
    tagId,
    details = {},
  }: {
    status?: string;
    userId: string;
    tagId: string;
    details?: DocumentData;
  },
) {
  const thumbnailUri = `/tattoo/thumb_${id}.jpg`;
  cloud.engine.storage.put(thumbnailUri.slice(1), new Uint8Array([1]), 'image/jpeg');
  cloud.engine.storage.put(`tattoo/${id}.jpg`, new Uint8Array([1]), 'image/jpeg');
  cloud.engine.db.set(`tattoo-product/${id}`, {
    status,
    userId,
    imageUri: `/tattoo/${id}.jpg`,
    thumbnailUri,
    designDetails: {
      selectedTagIds: [tagId],
      minPrice: 200,
      maxPrice: 400,
      size: 'small',
      ...details,
    },
    reservationDetails: null,
  });
}

/** Lets the in-process cloud answer, without relying on (maybe fake) timers. */
export async function settleCloud(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setImmediate(resolve));
}
