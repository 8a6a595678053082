import { collection } from './api';

export const userCollection = collection('user');
export const studioCollection = collection('studio');
export const tattooTagCollection = collection('tattoo-tag');
export const sessionCollection = collection('session');
export const spotCollection = collection('spot');
export const tattooProductCollection = collection('tattoo-product');
export const realizationCollection = collection('realization');
export const dayOffCollection = collection('day-off');
export const notificationCollection = collection('notification');
export const transferDetailsCollection = collection('transfer-details');
export const categoriesCollection = collection('categories');
export const followsCollection = collection('follows');
export const reportsCollection = collection('reports');
export const hidingsCollection = collection('hidings');
export const searchCollection = collection('search');
export const tattooBookmarksCollection = collection('tattoo-bookmark');
export const tattooQueuesCollection = collection('tattoo-queue');
