/*
 * Lets the signed-in user edit their profile, along two separate paths. Text fields, the gender
 * sheet and the birthday wheel write into one local form, which is compared with the stored user
 * to enable the save button and is sent as a whole. The avatar skips that form: a pick is checked,
 * shown, uploaded and stored on its own, so it neither enables the save button nor waits for it.
 * Both paths write to userStore only after the server has answered, and a failure leaves the
 * stored user as it was.
 */
import { useMutation } from '@apollo/client';
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { errorMessage, GQL } from '@/api';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { exceptionCapture } from '@/helper';
import { openPicker, type PickedItem } from '@/services/pickers';
import { notificationStore, observer, userStore } from '@/store';
import { Iconfont } from '@/structure/assets/icons';
import { NavBarHeader } from '@/structure/components/Header';
import { KeyboardSpacer } from '@/structure/components/KeyboardSpacer';
import { DebouncedPressable, TouchableOpacity } from '@/structure/components/Pressables';
import { ActionSheet } from '@/structure/components/Sheets';
import { WheelPicker } from '@/structure/components/WheelPicker';
import { AVATAR_LIMIT, AVATAR_PICK, avatarDataUri, uploadAvatar } from './avatarUpload';
import { DEFAULT_BIRTHDAY, genderText, initialForm, isChanged, profileInput, wheelBirthday, wheelDate, type ProfileForm } from './profileForm';

/**
 * Computed once when the module loads. A width of 400 gives a picture of 80 with a corner radius
 * of 40, which makes it a circle.
 */
const AVATAR_SIZE = Device.width / 5;

/**
 * A field that is not typed in place: the whole row is the touch target, and the press opens a
 * chooser that writes the value.
 */
function Row({ label, value, onPress }: { label: string; value: string; onPress: () => void }) {
  return (
    <TouchableOpacity style={styles.row} onPress={onPress}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.rowEnd}>
        <Text style={styles.value}>{value}</Text>
        <Iconfont name="right" size={font(14)} color="#c0c0c0" />
      </View>
    </TouchableOpacity>
  );
}

/** "编辑资料": the avatar goes up at once; name, gender, birthday and introduction with "完成". */
function EditUserData() {
  const navigation = useNavigation();
  const me = userStore.me;
  // The initialiser runs on the first render only, so a later change of the stored user does not
  // overwrite what has been typed.
  const [form, setForm] = useState<ProfileForm>(() => initialForm(me));
  const [sheet, setSheet] = useState(false);
  const [uploading, setUploading] = useState(false);
  // Kept apart from the store so that a picked picture can be shown while its upload is still
  // running.
  const [avatar, setAvatar] = useState(() => me.avatar ?? '');
  const [save] = useMutation(GQL.updateUserProfileMutation);

  // Recomputed on every render against the stored user, so typing a value and then restoring it
  // turns the button off again.
  const changed = isChanged(form, me);
  // Takes the field first and returns its setter. The functional update starts from the newest
  // form, which matters for the wheel: its confirm handler was created in an earlier render and
  // would otherwise write back old values.
  const edit = (field: keyof ProfileForm) => (value: string) => setForm((current) => ({ ...current, [field]: value }));

  const submit = async () => {
    const id = Number(userStore.me.id);
    // Holding the loading state returns the function that ends it. It is called right after the
    // request and before the error branch, so both outcomes release it.
    const release = notificationStore.holdLoading();
    // The captured call yields an error and answer pair instead of throwing. The user query is
    // fetched again with the same id so that the cached record follows the save.
    const [error, answer] = await exceptionCapture(() =>
      save({ variables: { id, data: profileInput(form) }, refetchQueries: [{ query: GQL.userQuery, variables: { id } }] }),
    );
    release();
    if (error) {
      // The second argument is the text shown when the error carries no message of its own. The
      // form stays open with its values.
      Toast.show({ content: errorMessage(error, '资料修改失败') });
      return;
    }
    Toast.show({ content: '资料修改成功' });
    // The answer goes into the store before the screen closes, so the screen below already finds
    // the new profile.
    userStore.changeProfile(answer?.data?.updateUserInfo);
    navigation.goBack();
  };

  // Opens the wheel at the date in the form, not the stored one, so a second opening starts from
  // the last choice. A form date of 1996-04-18 becomes ['1996', 4, 18].
  const pickBirthday = () => {
    const picker = new WheelPicker({
      onPickerConfirm: (labels: unknown) => {
        const birthday = wheelBirthday(labels);
        // Labels that do not give a birthday leave the form untouched. ['1995年', '3月', '7日'] is
        // written as 1995-03-07.
        if (birthday) edit('birthday_msg')(birthday);
      },
    });
    picker._showDatePicker(wheelDate(form.birthday_msg));
  };

  const changeAvatar = async () => {
    // A cancelled or failed pick says nothing.
    const [pickError, picked] = await exceptionCapture(() => openPicker({ ...AVATAR_PICK }));
    if (pickError || !picked) return;
    // The picker may answer one item or a list, and only the first item is used. An empty list
    // gives undefined, which the next check turns into the failure toast.
    const image: PickedItem = Array.isArray(picked) ? picked[0] : picked;
    // The upload needs the base64 data and the limit needs the size, so an image lacking either
    // stops here, before the preview changes.
    if (!image?.data || image.size === undefined) {
      Toast.show({ content: '头像上传失败' });
      return;
    }
    // The limit itself is still accepted: with a limit of 12000 bytes, 12000 passes and 12001 is
    // refused.
    if (image.size > AVATAR_LIMIT) {
      Toast.show({ content: '头像上传失败，图片质量过大' });
      return;
    }
    const dataUri = avatarDataUri(image);
    // Set before the upload starts: it disables the avatar button, so a second pick cannot overlap
    // this one, and it shows the spinner over the new picture.
    setUploading(true);
    setAvatar(dataUri);
    const token = userStore.me.token || globalThis.TOKEN || '';
    const [uploadError, address] = await exceptionCapture(() => uploadAvatar(dataUri, token));
    setUploading(false);
    // An error and an empty address are treated alike. The preview was changed ahead of the
    // answer, so it has to go back to the stored avatar here.
    if (uploadError || !address) {
      setAvatar(userStore.me.avatar ?? '');
      Toast.show({ content: '头像上传失败' });
      return;
    }
    // Only the store takes the server's address. The local state keeps the data URI, so the
    // picture on this screen does not load again.
    userStore.changeAvatar(address);
    Toast.show({ content: '上传成功，审核通过后其他人才能看见' });
  };

  return (
    <SafeAreaView edges={['bottom']} style={styles.page} testID="edit-user-data">
      <NavBarHeader
        title="编辑资料"
        rightComponent={
          <DebouncedPressable disabled={!changed} onPress={submit} style={styles.done} testID="edit-done" aria-disabled={!changed}>
            <Text style={[styles.doneText, { color: changed ? Theme.watermelon : '#b2b2b2' }]}>完成</Text>
          </DebouncedPressable>
        }
      />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <DebouncedPressable disabled={uploading} onPress={changeAvatar} style={styles.avatarBox} testID="edit-avatar" aria-label="更换头像">
          <Image source={avatar ? { uri: avatar } : undefined} style={styles.avatar} testID="edit-avatar-picture" />
          {uploading ? (
            <View style={styles.veil} testID="edit-avatar-uploading">
              <ActivityIndicator size="small" color="#fff" />
            </View>
          ) : null}
          <View style={styles.camera}>
            <Iconfont name="xiangji" size={12} color="#fff" />
          </View>
        </DebouncedPressable>

        <View style={styles.field}>
          <Text style={styles.label}>昵称</Text>
          <TextInput
            value={form.name}
            onChangeText={edit('name')}
            placeholder="用户昵称"
            maxLength={16}
            style={styles.input}
            aria-label="昵称"
          />
        </View>
        <Row label="性别" value={genderText(form.gender)} onPress={() => setSheet(true)} />
        <Row label="生日/星座" value={form.birthday_msg || DEFAULT_BIRTHDAY} onPress={pickBirthday} />
        <View style={styles.band} />
        <View style={styles.introductionBox}>
          <TextInput
            value={form.introduction}
            onChangeText={edit('introduction')}
            placeholder="个人简介"
            maxLength={100}
            multiline
            numberOfLines={5}
            textAlignVertical="top"
            style={styles.introduction}
            aria-label="个人简介"
          />
          <Text style={styles.counter}>{`${form.introduction.length}/100`}</Text>
        </View>
        <KeyboardSpacer />
      </ScrollView>
      <ActionSheet
        visible={sheet}
        onToggleVisible={setSheet}
        options={[
          { title: '男', onPress: () => edit('gender')('男') },
          { title: '女', onPress: () => edit('gender')('女') },
        ]}
      />
    </SafeAreaView>
  );
}

/**
 * The component reads userStore.me while rendering, and observer ties its redraws to those reads.
 */
export default observer(EditUserData);

/**
 * The veil repeats the avatar's radius so that the dimming stays within the circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { paddingBottom: Device.bottomInset ?? 0 },
  done: { paddingHorizontal: pixel(14), alignSelf: 'stretch', justifyContent: 'center' },
  doneText: { fontSize: font(16) },
  avatarBox: { alignSelf: 'center', marginVertical: pixel(24), width: AVATAR_SIZE, height: AVATAR_SIZE },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, backgroundColor: '#ddd' },
  veil: {
    ...StyleSheet.absoluteFill,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: '#00000033',
    alignItems: 'center',
    justifyContent: 'center',
  },
  camera: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: Theme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: {
    paddingHorizontal: pixel(Theme.edgeDistance),
    paddingVertical: pixel(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#f0f0f0',
  },
  label: { fontSize: font(14), color: '#909090' },
  input: { marginTop: pixel(6), fontSize: font(16), color: '#202020', paddingVertical: pixel(4) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: pixel(Theme.edgeDistance),
    paddingVertical: pixel(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#f0f0f0',
  },
  rowEnd: { flexDirection: 'row', alignItems: 'center' },
  value: { fontSize: font(15), color: '#202020', marginRight: pixel(6) },
  band: { height: 10, backgroundColor: '#f4f4f4' },
  introductionBox: { padding: pixel(Theme.edgeDistance) },
  introduction: { height: 150, fontSize: font(15), color: '#202020' },
  counter: { alignSelf: 'flex-end', fontSize: font(12), color: '#b2b2b2' },
});
