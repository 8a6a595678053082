import { TATTOO_PRODUCT_STATUSES } from '@/core/constants';
import { getUserId } from '@/core/services/authService';
import { TattooFetchBuilder } from '@/core/services/tattooFetchBuilder';
import { activateTattooProduct } from '@/core/services/tattooProductService';

/**
 * Publishes the designs the artist made before finishing the registration and answers how
 * many went out. Failures are only logged (answering 0): the registration counts as done
 * all the same, and the own profile tries again the next time it shows.
 */
export async function activateDesignsInLobby(): Promise<number> {
  try {
    const userId = getUserId();
    if (!userId) return 0;
    // Only ids are needed, so the pictures' addresses are not asked for.
    const designs = await TattooFetchBuilder()
      .userId(userId)
      .where('status', '==', TATTOO_PRODUCT_STATUSES.lobby)
      .getWithoutImageUrls();
    if (designs.length === 0) return 0;
    await Promise.all(
      designs.map((design) => activateTattooProduct(design.id, TATTOO_PRODUCT_STATUSES.design)),
    );
    console.log("All lobby designs moved to 'design' status ✅");
    return designs.length;
  } catch (error) {
    console.warn('Failed to activate designs in lobby:', error);
    return 0;
  }
}
