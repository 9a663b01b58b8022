/*
 * Collects the fields of a meetup and sends them either as a new record or as a change to an
 * existing one. Each input merges its value into one form state. A tap on the header button runs
 * send, which checks the form with refusalOf and then picks create or update by whether the route
 * brought a record with an id. Both paths send variablesOf(form), and on success empty the form
 * and go to JoinedMeetups; on failure they keep what was typed and show a toast.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { SafeAreaView } from 'react-native-safe-area-context';
import { errorMessage, GQL, useMutation } from '@/api';
import { Device } from '@/app/device';
import { cdnUri } from '@/app/screen';
import { exceptionCapture } from '@/helper';
import { NavBarHeader } from '@/structure/components/Header';
import { KivTextInput } from '@/structure/components/KivTextInput';
import { MediaUploader, type MediaResponse } from '@/structure/components/MediaUploader';
import { WheelPicker } from '@/structure/components/WheelPicker';
import { ownMeetupsRefetch } from '../signedIn';
import { useTrailing } from '../useTrailing';
import { EMPTY_FORM, formOf, pickedDeadline, refusalOf, variablesOf, type MeetupForm } from './meetupForm';
import type { AppRoute, Navigator } from '@/structure/navigations/service';
import { overlayToast } from '@/services/feedback';

const ACCENT = '#CDBAFA';
/**
 * Three tiles share the screen width less 70, so a width of 375 gives about 101.7 for each.
 */
const TILE = (Device.width - 70) / 3;

/**
 * Without children the body is left out together with its padding. The deadline row relies on
 * this: it passes only right and is a single pressable line.
 */
function Section({ title, right, children }: { title: string; right?: ReactNode; children?: ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <View style={styles.sectionTitle}>
          <View style={styles.bar} />
          <Text style={styles.sectionText}>{title}</Text>
        </View>
        {right}
      </View>
      {children ? <View style={styles.sectionBody}>{children}</View> : null}
    </View>
  );
}

/** Initiates a meetup, or changes one the user initiated when it comes with an id. */
export function CreateMeetup() {
  const navigation = useNavigation<Navigator>();
  const { meetupData } = useRoute<AppRoute<'CreateMeetup'>>().params ?? {};
  // The same test on the id as in formOf, so the mode and the starting values agree. Without route
  // params both fall back to creating.
  const editing = Boolean(meetupData?.id);
  // The deadline as it arrived, kept apart from the form so that refusalOf can tell an untouched
  // deadline from a new one. A meetup whose deadline has passed can therefore still have its title
  // or address changed.
  const received = meetupData?.expires_at;
  // The initialiser runs on the first render only, so a later change of the route params does not
  // refill the form.
  const [form, setForm] = useState<MeetupForm>(() => formOf(meetupData));
  // Only turns the arrow beside the deadline; the picker itself is opened by pickTime.
  const [pickerOpen, setPickerOpen] = useState(false);
  // Set by hand instead of taken from the mutation, because it must already be true between the
  // tap and the moment the wrapped update starts.
  const [updating, setUpdating] = useState(false);
  // Remounts the uploader after a reset: it reads its pictures once.
  const [round, setRound] = useState(0);
  const [createMeetup, { loading: creating }] = useMutation(GQL.createMeetupMutation);
  const [updateMeetup] = useMutation(GQL.updateMeetupMutation);
  // Taps come faster than the screen redraws: the guard holds from the send to the answer.
  const sending = useRef(false);

  // Builds on the current state and not on the form of the last render, so an upload that finishes
  // while the user types does not overwrite the new text.
  const edit = (change: Partial<MeetupForm>) => setForm((current) => ({ ...current, ...change }));

  const reset = () => {
    // The copy is shallow and still shares the images array with EMPTY_FORM. That array must be
    // replaced and never changed in place, or later empty forms would start with its pictures.
    setForm({ ...EMPTY_FORM });
    setRound((n) => n + 1);
  };

  const onMedia = (response: MediaResponse) => {
    // The answer replaces the whole list and is not appended, so it has to hold every picture that
    // should remain.
    if (Array.isArray(response)) edit({ images: response });
    else if (response && 'video_id' in response) overlayToast('目前仅支持发布图片哦，请自行删除视频');
  };

  const pickTime = () => {
    setPickerOpen((open) => !open);
    new WheelPicker({
      pickerTitleText: '选择时间',
      // pickedDeadline pads each part after the year to two digits: month 3, day 9, hour 8, minute
      // 5 end up as '-03-09 08:05:00'. With that padding the plain text comparison in refusalOf
      // follows the order of time.
      onPickerConfirm: ({ datetime }: { datetime: string[] }) => edit({ expires_at: pickedDeadline(datetime) }),
      // Turns the arrow back when the overlay closes, whether or not a time was confirmed.
      closeOverlayCallback: () => setPickerOpen(false),
    })._showTimePicker();
  };

  const create = async () => {
    sending.current = true;
    // exceptionCapture hands a failure back as the first element, so the lines below run in either
    // case and the guard is released.
    const [error] = await exceptionCapture(() => createMeetup({ variables: variablesOf(form), refetchQueries: ownMeetupsRefetch() }));
    sending.current = false;
    if (error) {
      overlayToast(errorMessage(error));
      return;
    }
    overlayToast('约单信息创建成功！');
    // Runs after a success only, so a failed send leaves the form ready for another try. Clearing
    // before the navigation means the screen is empty if the user comes back to it while it is
    // still mounted.
    reset();
    navigation.navigate('JoinedMeetups');
  };

  const update = useTrailing(async () => {
    sending.current = true;
    // formOf spreads the whole record into the form, and variablesOf cuts it down to the five
    // editable fields. The id is added separately as a number and falls back to the route's
    // record, since reset removes it from the form. The LATEST query is refetched as well, because
    // the changed meetup may be among its first 6 rows.
    const [error] = await exceptionCapture(() =>
      updateMeetup({
        variables: { id: Number(form.id ?? meetupData?.id), ...variablesOf(form) },
        refetchQueries: [...ownMeetupsRefetch(), { query: GQL.meetupsQuery, variables: { first: 6, filter: 'LATEST' } }],
      }),
    );
    sending.current = false;
    if (error) {
      // Both outcomes have to clear this flag, or the button would keep showing its spinner.
      setUpdating(false);
      overlayToast(errorMessage(error, '操作失败'));
      return;
    }
    reset();
    setUpdating(false);
    navigation.navigate('JoinedMeetups');
    overlayToast('更新成功!');
  }, 200);

  const send = () => {
    // Reads a ref and not state, since a second tap can arrive before a render has updated this
    // closure.
    if (sending.current) return;
    // Returns the first problem found, in the order pictures, deadline, address, deadline in the
    // past, so the user sees one toast at a time.
    const refusal = refusalOf(form, received);
    if (refusal) {
      overlayToast(refusal);
      return;
    }
    if (editing) {
      // Set before the wrapped function is called, so the spinner follows the tap and does not
      // wait for the request.
      setUpdating(true);
      update();
    } else {
      void create();
    }
  };

  // Drives the spinner and the accessibility state only. The button stays pressable, and repeated
  // sends are stopped by the sending ref.
  const busy = creating || updating;

  return (
    <SafeAreaView edges={Device.isAndroid ? ['bottom'] : ['left']} style={styles.page}>
      <NavBarHeader
        StatusBarProps={{ barStyle: 'dark-content' }}
        rightComponent={
          <TouchableOpacity testID="meetup-send" style={styles.send} onPress={send} accessibilityState={{ busy }}>
            {busy ? <ActivityIndicator testID="meetup-sending" size="small" color="#fff" style={styles.spinner} /> : null}
            <Text style={styles.sendText}>{editing ? '修改' : '发布'}</Text>
          </TouchableOpacity>
        }
      />
      <KeyboardAvoidingView style={styles.fill} behavior={Device.isIOS ? 'padding' : 'height'}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.band} />
          <Section title="标题(最多30个字)">
            <KivTextInput
              value={form.title}
              maxLength={30}
              placeholder="取个吸引人的标题能提高约单热度哦..."
              onChangeText={(title) => edit({ title })}
              style={styles.input}
            />
          </Section>
          <Section title="约单信息">
            <KivTextInput
              value={form.description}
              multiline
              placeholder="介绍约单信息..."
              onChangeText={(description) => edit({ description })}
              style={styles.description}
            />
          </Section>
          <Section title="上传图片(仅支持发布图片，上传视频无效)">
            <MediaUploader
              key={round}
              type="image"
              images={form.images}
              maxWidth={Device.width / 2}
              style={styles.tile}
              onResponse={onMedia}
            />
          </Section>
          <TouchableOpacity onPress={pickTime} testID="meetup-deadline">
            <Section
              title="截止时间"
              right={
                <View style={styles.deadline}>
                  <Text style={styles.deadlineText}>{form.expires_at || '请选择'}</Text>
                  <Image
                    source={{ uri: cdnUri(pickerOpen ? 'ic_loginhelp_packup.png' : 'ic_loginhelp_unfold.png') }}
                    style={styles.arrow}
                    tintColor={ACCENT}
                  />
                </View>
              }
            />
          </TouchableOpacity>
          <Section title="地点">
            <KivTextInput value={form.address} placeholder="填写约单位置..." onChangeText={(address) => edit({ address })} style={styles.input} />
          </Section>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

export default CreateMeetup;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  send: {
    height: 30,
    borderRadius: 15,
    paddingHorizontal: 14,
    marginRight: 14,
    backgroundColor: ACCENT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  spinner: { marginRight: 4 },
  sendText: { fontSize: 14, color: '#fff' },
  band: { height: 8, backgroundColor: '#F3F3F3' },
  section: { paddingHorizontal: 14, paddingTop: 16 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: 5, height: 16, backgroundColor: ACCENT, marginRight: 8 },
  sectionText: { fontSize: 15, color: '#2b2b2b' },
  sectionBody: { paddingLeft: 10, paddingTop: 10 },
  input: { height: 40 },
  description: { height: 120, padding: 8, backgroundColor: '#F3F3F3', textAlignVertical: 'top' },
  tile: { width: TILE, height: TILE },
  deadline: { flexDirection: 'row', alignItems: 'center' },
  deadlineText: { fontSize: 14, color: ACCENT, marginRight: 4 },
  arrow: { width: 15, height: 15 },
});
