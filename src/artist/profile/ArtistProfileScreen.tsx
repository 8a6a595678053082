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

type State = Record<ListName, ListState> & { activeList: ListName };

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
  };

  unsubscribeNewDesigns?: () => void;
  unsubscribeNewReservations?: () => void;
  unsubscribeNewRealizations?: () => void;
  private mounted = false;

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

  loadMoreItems = async () => {
    const listName = this.state.activeList;
    const { items } = this.state[listName];
    try {
      const page = await this.getFetchPaginatedItemsFunction(listName)({
        limit: PAGE_SIZE,
        lastItem: items.at(-1) ?? null,
      });
      if (!this.mounted) return;
      // The page goes to the list that asked, even when another one shows by now.
      this.setState((state) => ({ ...state, [listName]: appendPage(state[listName], page) }));
    } catch (error) {
      console.warn(`Loading the ${listName} page failed:`, error);
      if (!this.mounted) return;
      this.setState((state) => ({
        ...state,
        [listName]: { ...state[listName], hasMore: false },
      }));
    }
  };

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
  resetItems = () =>
    new Promise<void>((resolve) =>
      this.setState((state) => ({ ...state, [state.activeList]: EMPTY_LIST }), resolve),
    );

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
    // Designs left in the lobby by an earlier publishing that failed go out now.
    if (isRegistrationDone(this.props)) void activateDesignsInLobby();
    this.subscribeForNewDesigns(userId);
    this.subscribeForNewReservations(userId);
    this.subscribeForNewRealizations(userId);
  }

  componentDidUpdate(previous: ArtistProfileScreenProps) {
    if (isRegistrationDone(this.props) && !isRegistrationDone(previous)) {
      void activateDesignsInLobby();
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
    const { activeList } = this.state;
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
            key={activeList}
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
