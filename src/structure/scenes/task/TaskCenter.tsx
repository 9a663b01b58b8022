import { useQuery } from '@apollo/client';
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useMemo } from 'react';
import { Image, ImageBackground, SectionList, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { GQL } from '@/api';
import { Config } from '@/app/config';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { cdnUri, sw } from '@/app/screen';
import { Theme } from '@/app/theme';
import { moneyFigure } from '@/helper';
import { adStore, appStore, observer, userStore } from '@/store';
import { walletImages } from '@/structure/assets/images';
import { FocusAwareStatusBar, ReaderHeading } from '@/structure/components/Header';
import { useRowsInSteps } from '@/structure/components/QueryList/rowsInSteps';
// From its own folder: the modal index brings every modal with it.
import { NewYearRewardModal } from '@/structure/modals/rewards';
import { navigate, type Opening, type OpeningArgs } from '@/structure/navigations/service';
import { CheckInCard } from './CheckInCard';
import { TaskItem } from './TaskItem';
import { taskSections, type TaskSection } from './taskSections';
import type { Task } from './types';

// A failed task list says nothing: the next focus asks again.
const ignore = () => undefined;

/** Opens a route for a signed-in user, the sign-in otherwise. */
export function openSignedIn(opening: Opening): void {
  if (userStore.login) navigate(...([opening.route, opening.params] as OpeningArgs));
  else navigate('Login');
}

export function openGoldHistory(): void {
  const walletId = (userStore.me.wallet as { id?: unknown } | null | undefined)?.id;
  // The last tab of the history, the gold's.
  openSignedIn({
    route: 'WithdrawHistory',
    params: walletId === undefined || walletId === null ? { tabPage: 2 } : { wallet_id: Number(walletId), tabPage: 2 },
  });
}

const openWallet = () => openSignedIn({ route: 'Wallet' });

const Figures = observer(function Figures() {
  const { gold, balance } = userStore.me;
  return (
    <TouchableOpacity activeOpacity={1} onPress={openWallet} testID="task-purse">
      <ImageBackground source={{ uri: cdnUri('bg_task_cover.png') }} style={styles.band}>
        <View style={styles.figures}>
          <TouchableOpacity style={styles.figure} onPress={openGoldHistory} testID="task-gold">
            <Image source={walletImages.icon_wallet_diamond} style={styles.figureIcon} />
            <Text style={styles.figureName}>{Config.goldAlias}</Text>
            <Text style={styles.figureValue}>{String(gold ?? 0)}</Text>
          </TouchableOpacity>
          <TouchableOpacity style={styles.figure} onPress={openWallet} testID="task-balance">
            <Image source={walletImages.icon_wallet_giftAward} style={styles.figureIcon} />
            <Text style={styles.figureName}>余额</Text>
            <Text style={styles.figureValue}>{moneyFigure(balance ?? 0)}</Text>
          </TouchableOpacity>
        </View>
      </ImageBackground>
    </TouchableOpacity>
  );
});

const header = (
  <View>
    <FocusAwareStatusBar barStyle="light-content" />
    <Figures />
    <CheckInCard />
  </View>
);

const NewYearReward = observer(function NewYearReward() {
  const due = appStore.currentRouteName === 'TaskCenter' && adStore.loadedConfig && userStore.hasNewYearReward;
  return <NewYearRewardModal getReward={due} />;
});

const renderSectionHeader = ({ section }: { section: TaskSection }) => <Text style={styles.sectionTitle}>{section.title}</Text>;
const renderItem = ({ item }: { item: Task }) => <TaskItem task={item} />;
const keyExtractor = (task: Task) => String(task.id);
const Separator = () => <View style={styles.separator} />;
const TASKS_AT_ONCE = 60;

/** The "任务" tab: the user's gold and balance, the check-in and the server's tasks. */
function TaskCenter() {
  const navigation = useNavigation();
  const { data, refetch } = useQuery(GQL.tasksQuery, { fetchPolicy: 'network-only' });
  useEffect(() => navigation.addListener('focus', () => void refetch().catch(ignore)), [navigation, refetch]);
  // In the sections' order, so that a tab drawn ahead fills them from the top.
  const tasks = useMemo(() => taskSections(data?.tasks).flatMap((section) => section.data), [data]);
  // Below the purse and the week of check-ins, the first screen holds about four tasks.
  const { rows } = useRowsInSteps(tasks, 4);
  const sections = useMemo(() => taskSections(rows), [rows]);

  return (
    <View style={styles.screen} testID="task-center">
      <ReaderHeading title="任务" />
      <SectionList
        sections={sections}
        ListHeaderComponent={header}
        renderSectionHeader={renderSectionHeader}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        ItemSeparatorComponent={Separator}
        stickySectionHeadersEnabled={false}
        // The server's few tasks are drawn at once: the tab is laid out while
        // hidden, and a list measured then would draw no more rows on the web.
        initialNumToRender={TASKS_AT_ONCE}
        showsVerticalScrollIndicator={false}
      />
      <NewYearReward />
    </View>
  );
}

export default TaskCenter;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', paddingBottom: Device.tabBarHeight },
  band: { width: sw, height: sw * 0.47 },
  figures: { flexDirection: 'row', paddingTop: sw * 0.1 },
  figure: { flex: 1, alignItems: 'center' },
  figureIcon: { width: pixel(30), height: pixel(30) },
  figureName: { marginTop: pixel(4), fontSize: font(13), color: '#fff' },
  figureValue: { marginTop: pixel(2), fontSize: font(20), fontWeight: 'bold', color: '#fff' },
  sectionTitle: {
    paddingHorizontal: Theme.edgeDistance,
    paddingTop: pixel(18),
    paddingBottom: pixel(6),
    fontSize: font(17),
    fontWeight: 'bold',
    color: Theme.defaultTextColor,
    backgroundColor: '#fff',
  },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: Theme.edgeDistance, backgroundColor: Theme.borderColor },
});
