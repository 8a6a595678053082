import { Component } from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';

import { orderBy, query, realizationCollection, where } from '@/core/cloud';
import { REGISTRATION_PROGRESS, TATTOO_PRODUCT_STATUSES } from '@/core/constants';
import { getUserId } from '@/core/services/authService';
import {
  fetchPaginatedRealizations,
  mapSnapshotToRealization,
} from '@/core/services/realizationService';
import { subscribeForNewDocs } from '@/core/services/subscribeForNewDocs';
import { TattooFetchBuilder } from '@/core/services/tattooFetchBuilder';
import {
  fetchPaginatedTattooProducts,
  fetchPaginatedTattooProductsWithReservations,
} from '@/core/services/tattooProductService';
import { isDesignRecord, type RootState, type UserDetailsRecord } from '@/core/store';
import { activateDesignsInLobby } from '@/artist/onboarding/activateDesignsInLobby';
import { artistScreens } from '@/shell/navigation/routes';
import type { ArtistTabNavigation, ArtistTabRoute } from '@/shell/navigation/types';
import { EmptyListInformation } from '@/ui/components/EmptyListInformation';
import { PagedInfiniteList } from '@/ui/components/PagedInfiniteList';
import { TabItem } from '@/ui/components/TabItem';

import { styles } from './ArtistProfileScreen.styles';
import { isListName, LIST_NAMES, type ListName } from './listNames';
import {
  appendPage,
  EMPTY_LIST,
  PAGE_SIZE,
  unshiftIfUnique,
  withoutItem,
  type ListState,
  type ProfileItem,
} from './profileLists';
import { ProfileHeader } from './ProfileHeader';
import { TattooCard } from './TattooCard';

const { lobby, design, paymentReservation, reservation } = TATTOO_PRODUCT_STATUSES;

type PageFunction = (request: {
  limit: number;
  lastItem?: ProfileItem | null;
}) => Promise<ProfileItem[]>;

const TABS: { name: ListName; title: string }[] = [
  { name: LIST_NAMES.designs, title: 'Wzory' },
  { name: LIST_NAMES.reservations, title: 'Rezerwacje' },
  { name: LIST_NAMES.realizations, title: 'Tatuaże' },
];

const NOTICES: Record<
  ListName,
  {
    title: string;
    description: string;
    buttonTitle: string;
    route: typeof artistScreens.TATTOO_PRODUCT_EDITOR_FORM | typeof artistScreens.REALIZATION_ADDER;
  }
> = {
  designs: {
    title: 'Cisza przed burzą?',
    description: 'Wrzuć wolne wzory i daj się odkryć.',
    buttonTitle: 'Dodaj wzór',
    route: artistScreens.TATTOO_PRODUCT_EDITOR_FORM,
  },
  reservations: {
    title: 'Nawrzucaj nam.',
    description: 'Im więcej wzorów, tym większa szansa na rezerwację.',
    buttonTitle: 'Dodaj wzór',
    route: artistScreens.TATTOO_PRODUCT_EDITOR_FORM,
  },
  realizations: {
    title: 'Nie daj się prosić.',
    description: 'Pochwal się zrealizowanymi tatuażami.',
    buttonTitle: 'Dodaj tatuaż',
    route: artistScreens.REALIZATION_ADDER,
  },
};

export interface ArtistProfileScreenProps {
  userDetails: UserDetailsRecord | null;
  navigation: Pick<ArtistTabNavigation<'ArtistProfile'>, 'navigate'>;
  route: Pick<ArtistTabRoute<'ArtistProfile'>, 'params'>;
}

type State = Record<ListName, ListState> & {
  activeList: ListName;
  /** Bumped when a list is read afresh: its paged list starts anew, its pages on the way drop. */
  generations: Record<ListName, number>;
};

const isRegistrationDone = (props: ArtistProfileScreenProps) =>
  props.userDetails?.registrationProgress === REGISTRATION_PROGRESS.done;

const initialListOf = (route: ArtistProfileScreenProps['route']) => route.params?.initialList;

/** The signed-in artist's own profile: designs, reserved designs and realizations. */
export class ArtistProfileScreenView extends Component<ArtistProfileScreenProps, State> {
  state: State = {
    designs: EMPTY_LIST,
    reservations: EMPTY_LIST,
    realizations: EMPTY_LIST,
    activeList: LIST_NAMES.designs,
    generations: { designs: 0, reservations: 0, realizations: 0 },
  };

  unsubscribeNewDesigns?: () => void;
  unsubscribeNewReservations?: () => void;
  unsubscribeNewRealizations?: () => void;
  private mounted = false;
  // The page on its way for each list. A list shown again meanwhile (a tab switched away
  // and back) waits for it instead of asking for the same page a second time.
  private pagesOnTheWay: Partial<Record<ListName, Promise<void>>> = {};

  subscribeForNewDesigns(userId: string) {
    this.unsubscribeNewDesigns = TattooFetchBuilder()
      .userId(userId)
      .where('status', 'in', [lobby, design, paymentReservation])
      .orderByNewest()
      .subscribeForNew((item) => this.unshiftNewItemIfUnique(LIST_NAMES.designs, item));
  }

  subscribeForNewReservations(userId: string) {
    this.unsubscribeNewReservations = TattooFetchBuilder()
      .userId(userId)
      .status(reservation)
      .orderByReservationDate()
      .subscribeForNew((item) => this.unshiftNewItemIfUnique(LIST_NAMES.reservations, item));
  }

  subscribeForNewRealizations(userId: string) {
    const newest = query(
      realizationCollection,
      where('userId', '==', userId),
      orderBy('createdAt', 'desc'),
    );
    this.unsubscribeNewRealizations = subscribeForNewDocs(newest, (doc) => {
      mapSnapshotToRealization(doc).then(
        (item) => this.unshiftNewItemIfUnique(LIST_NAMES.realizations, item),
        (error: unknown) => console.warn('New realization could not be read:', error),
      );
    });
  }

  unshiftNewItemIfUnique = (listName: ListName, item: ProfileItem) => {
    if (!this.mounted) return;
    this.setState((state) => ({ ...state, [listName]: unshiftIfUnique(state[listName], item) }));
  };

  loadMoreItems = (): Promise<void> => {
    const listName = this.state.activeList;
    const onTheWay = this.pagesOnTheWay[listName];
    if (onTheWay) return onTheWay;
    const page = this.loadPage(listName).finally(() => {
      if (this.pagesOnTheWay[listName] === page) delete this.pagesOnTheWay[listName];
    });
    this.pagesOnTheWay[listName] = page;
    return page;
  };

  // Answers once the page is drawn, so that the next request starts after its last item.
  private async loadPage(listName: ListName): Promise<void> {
    const { items } = this.state[listName];
    const generation = this.state.generations[listName];
    const stillAsked = (state: State) => state.generations[listName] === generation;
    try {
      const page = await this.getFetchPaginatedItemsFunction(listName)({
        limit: PAGE_SIZE,
        lastItem: items.at(-1) ?? null,
      });
      // The page goes to the list that asked, even when another one shows by now.
      await this.update((state) =>
        stillAsked(state) ? { [listName]: appendPage(state[listName], page) } : null,
      );
    } catch (error) {
      console.warn(`Loading the ${listName} page failed:`, error);
      await this.update((state) =>
        stillAsked(state) ? { [listName]: { ...state[listName], hasMore: false } } : null,
      );
    }
  }

  private update(change: (state: State) => Partial<State> | null): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    return new Promise((resolve) => this.setState(change as (state: State) => State, resolve));
  }

  getFetchPaginatedItemsFunction(listName: ListName): PageFunction {
    switch (listName) {
      case LIST_NAMES.reservations:
        return fetchPaginatedTattooProductsWithReservations as PageFunction;
      case LIST_NAMES.realizations:
        return fetchPaginatedRealizations as PageFunction;
      default:
        return fetchPaginatedTattooProducts as PageFunction;
    }
  }

  // Answers once the emptied list is drawn, so the list's next request sees it.
  resetItems = () => this.update((state) => ({ [state.activeList]: EMPTY_LIST }));

  /** Reads a list afresh from its first page, dropping any page still on its way. */
  reloadList(listName: ListName) {
    delete this.pagesOnTheWay[listName];
    void this.update((state) => ({
      [listName]: EMPTY_LIST,
      generations: { ...state.generations, [listName]: state.generations[listName] + 1 },
    }));
  }

  removeItem = (record: { id: string }) => {
    if (!this.mounted) return;
    this.setState((state) => ({
      ...state,
      [state.activeList]: withoutItem(state[state.activeList], record.id),
    }));
  };

  imageUrlExtractor = (record: ProfileItem) => record.imageDownloadUrl;

  updateActiveList = (activeList: ListName) => this.setState({ activeList });

  navigateToPreview = (record: ProfileItem) => {
    const onItemRemove = this.removeItem;
    if (isDesignRecord(record)) {
      this.props.navigation.navigate(artistScreens.TATTOO_PRODUCT_PREVIEW, {
        item: record,
        onItemRemove,
      });
    } else {
      this.props.navigation.navigate(artistScreens.REALIZATION_PREVIEW, {
        item: record,
        onItemRemove,
      });
    }
  };

  renderImageCard = ({
    item,
    width = 0,
    height = 0,
  }: {
    item: ProfileItem;
    width?: number;
    height?: number;
  }) => (
    <TattooCard
      key={item.id}
      testID={`artistProfile.tile.${item.id}`}
      imageUri={item.imageDownloadUrl}
      isReservation={item.status === reservation}
      width={width}
      height={height}
      loadingIndicator={!item.thumbnailDownloadUrl}
      onPress={() => this.navigateToPreview(item)}
    />
  );

  renderPlaceholderCard = ({
    index = 0,
    width = 0,
    height = 0,
  }: {
    index?: number;
    width?: number;
    height?: number;
  }) => <TattooCard key={index} width={width} height={height} />;

  renderInformationFooter() {
    const { activeList } = this.state;
    const { items, hasMore } = this.state[activeList];
    if (items.length > 0 || hasMore) return null;
    const notice = NOTICES[activeList];
    return (
      <EmptyListInformation
        title={notice.title}
        description={notice.description}
        buttonTitle={notice.buttonTitle}
        onPressButton={() => this.props.navigation.navigate(notice.route)}
        containerStyle={styles.notice}
      />
    );
  }

  componentDidMount() {
    this.mounted = true;
    const userId = getUserId();
    // Without an account the queries would not be limited to anybody's work.
    if (!userId) return;
    // Designs left in the lobby by an earlier publishing that failed go out now; the first
    // page may have been read before they did.
    if (isRegistrationDone(this.props)) {
      void activateDesignsInLobby().then((published) => {
        if (published > 0) this.reloadList(LIST_NAMES.designs);
      });
    }
    this.subscribeForNewDesigns(userId);
    this.subscribeForNewReservations(userId);
    this.subscribeForNewRealizations(userId);
  }

  componentDidUpdate(previous: ArtistProfileScreenProps) {
    if (isRegistrationDone(this.props) && !isRegistrationDone(previous)) {
      // The designs were read before the onboarding published them (its own publishing may
      // have finished first, leaving none to this one), so they are read afresh either way.
      void activateDesignsInLobby().then(() => this.reloadList(LIST_NAMES.designs));
    }
    const initialList = initialListOf(this.props.route);
    if (initialList !== initialListOf(previous.route) && isListName(initialList)) {
      this.updateActiveList(initialList);
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    this.unsubscribeNewDesigns?.();
    this.unsubscribeNewReservations?.();
    this.unsubscribeNewRealizations?.();
  }

  render() {
    const { userDetails, navigation } = this.props;
    const { activeList, generations } = this.state;
    const { items, hasMore } = this.state[activeList];
    const tabs = (
      <View style={styles.tabs}>
        {TABS.map((tab) => (
          <TabItem
            key={tab.name}
            title={tab.title}
            darkMode
            active={tab.name === activeList}
            onPress={() => this.updateActiveList(tab.name)}
          />
        ))}
      </View>
    );
    return (
      <View style={styles.screen} testID="artistProfile">
        <ProfileHeader
          username={userDetails?.username}
          profileImageUri={userDetails?.thumbnailDownloadUrl || userDetails?.imageDownloadUrl}
          fullName={userDetails?.fullName}
          studioName={userDetails?.studioName}
          locality={userDetails?.locality}
          registrationProgress={userDetails?.registrationProgress}
          onPressEdit={() => navigation.navigate(artistScreens.PROFILE_EDITOR_FORM)}
        />
        <View style={styles.list}>
          <PagedInfiniteList<ProfileItem>
            key={`${activeList}.${generations[activeList]}`}
            testID={`artistProfile.${activeList}`}
            data={items}
            hasMore={hasMore}
            placeholders={PAGE_SIZE}
            columns={3}
            onLoadMoreRequest={this.loadMoreItems}
            onReloadRequest={this.resetItems}
            renderItem={this.renderImageCard}
            renderPlaceholder={this.renderPlaceholderCard}
            imageUrlExtractor={this.imageUrlExtractor}
            header={tabs}
            footer={this.renderInformationFooter()}
          />
        </View>
      </View>
    );
  }
}

const mapStateToProps = (state: RootState) => ({ userDetails: state.user.userDetails });

export const ArtistProfileScreen = connect(mapStateToProps)(ArtistProfileScreenView);
