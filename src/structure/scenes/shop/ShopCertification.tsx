/*
 * Collects a shop's details and sends them as a certification application. Text inputs, the period
 * picker and the logo uploader write into one form object, while the place chosen in the search
 * sheet is kept beside it. On apply, the form and place are checked first, then turned into the
 * mutation input and sent under a loading hold. Success shows a toast and navigates back; failure
 * shows the error and keeps what was entered, so the user can try again.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { errorMessage, requireClient } from '@/api';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { lbs } from '@/graphql';
import { exceptionCapture } from '@/helper';
import { debugLog, rootToast } from '@/services/feedback';
import type { Poi } from '@/services/location';
import { notificationStore } from '@/store';
import { AutonomousModal } from '@/structure/components/AutonomousModal';
import { NavBarHeader } from '@/structure/components/Header';
import { KivTextInput } from '@/structure/components/KivTextInput';
import { MediaUploader } from '@/structure/components/MediaUploader';
import { WheelPicker } from '@/structure/components/WheelPicker';
import { LocationSearchPanel } from './LocationSearchPanel';
import { emptyStoreForm, refusalOf, storeInput, type StoreForm } from './storeForm';
import type { PlainScreenProps } from '@/structure/navigations/service';

type ShopCertificationProps = PlainScreenProps<'ShopCertification', 'goBack'>;

/**
 * Shared by the input placeholders and the unfilled place and hours prompts, so that empty rows
 * look alike.
 */
const FAINT = 'rgba(0, 0, 0, 0.25)';
/**
 * Each text also serves as its React key, so the entries must stay distinct.
 */
const RULES = [
  '1.所填写的商铺信息必须真实有效，胡乱填写将会导致审核失败。',
  '2.商铺及商铺位置需真实有效，不得编造或随意取名。',
  '3.提交申请后，将在1～7个工作日内进行审核，请耐心等待审核结果。',
];

function FormRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

export function ShopCertification({ navigation }: ShopCertificationProps) {
  const [form, setForm] = useState<StoreForm>(emptyStoreForm);
  // Undefined until a place is picked, which shows the prompt and makes `refusalOf` stop the
  // application.
  const [place, setPlace] = useState<Poi>();
  const [sheetOpen, setSheetOpen] = useState(false);
  // Disables the button on the next render; the ref below covers the time before that render.
  const [sending, setSending] = useState(false);
  // A ref changes at once, while state read inside a handler keeps the value of its render. Two
  // quick taps could both see `sending` as false, but the second already finds this set.
  const sendingRef = useRef(false);
  // Builds a setter for one field. The functional update merges into the latest form, so a
  // callback kept from an earlier render, such as the picker's, doesn't overwrite newer fields
  // with old ones.
  const set = (field: keyof StoreForm) => (value: string) => setForm((held) => ({ ...held, [field]: value }));

  const pickHours = () => {
    // A new picker is made on each press, and nothing appears until the period picker is shown
    // below.
    const picker = new WheelPicker({
      pickerTitleText: '选择时间',
      onPickerConfirm: (value: unknown) => {
        // The callback's value is untyped, so anything but a string is ignored and the earlier
        // hours stay.
        if (typeof value === 'string') set('BusinessHours')(value);
      },
      closeOverlayCallback: () => undefined,
    });
    picker._showPeriodPicker();
  };

  const apply = async () => {
    if (sendingRef.current) return;
    // Runs before any lock or loading hold is taken, so a refusal can return without having
    // anything to release.
    const refusal = refusalOf(form, place);
    if (refusal) {
      rootToast(refusal);
      return;
    }
    sendingRef.current = true;
    setSending(true);
    // Returns the function that ends this hold, to be called once the request has settled.
    const release = notificationStore.holdLoading();
    // The failure comes back as the first item of the pair instead of being thrown, so the
    // clean-up below runs for both outcomes. `place!` holds because `refusalOf` has already
    // refused a missing place.
    const [error, result] = await exceptionCapture(() =>
      requireClient().mutate({ mutation: lbs.createStoreMutation, variables: { input: storeInput(form, place!) } }),
    );
    // Hold, ref and state are all reset before the error is looked at; otherwise a failed request
    // would leave the overlay up and the form locked against a retry.
    release();
    sendingRef.current = false;
    setSending(false);
    if (error) {
      // The second argument is the text shown when the error carries no message of its own.
      rootToast(errorMessage(error, '申请失败,请稍后重试'));
      return;
    }
    debugLog('已成功提交申请', result);
    rootToast('已成功提交申请');
    navigation.goBack();
  };

  return (
    <View style={styles.screen}>
      <NavBarHeader title="商铺认证" StatusBarProps={{ barStyle: 'dark-content' }} />
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Text style={styles.heading}>填写商铺信息</Text>
          <FormRow label="商铺名称">
            <KivTextInput
              style={styles.input}
              placeholder="输入商铺名称"
              placeholderTextColor={FAINT}
              value={form.name}
              onChangeText={set('name')}
              testID="shop-name"
            />
          </FormRow>
          <FormRow label="商铺位置">
            <TouchableOpacity onPress={() => setSheetOpen(true)} testID="shop-place">
              <Text style={[styles.valueText, !place && styles.prompt]}>{place ? String(place.address ?? '') : '选择商铺位置'}</Text>
            </TouchableOpacity>
          </FormRow>
          <FormRow label="营业时间">
            <TouchableOpacity onPress={pickHours} testID="shop-hours">
              <Text style={[styles.valueText, !form.BusinessHours && styles.prompt]}>{form.BusinessHours || '选择营业时间'}</Text>
            </TouchableOpacity>
          </FormRow>
          <FormRow label="电话">
            <KivTextInput
              style={styles.input}
              placeholder="填写电话号码"
              placeholderTextColor={FAINT}
              keyboardType="phone-pad"
              value={form.Phone}
              onChangeText={set('Phone')}
              testID="shop-phone"
            />
          </FormRow>
          <FormRow label="微信号">
            <KivTextInput
              style={styles.input}
              placeholder="填写微信号"
              placeholderTextColor={FAINT}
              value={form.WeChat}
              onChangeText={set('WeChat')}
              testID="shop-wechat"
            />
          </FormRow>
          <FormRow label="logo">
            <MediaUploader
              type="image"
              maximum={1}
              style={styles.logo}
              onResponse={(report) => set('logo')(Array.isArray(report) && typeof report[0] === 'string' ? report[0] : '')}
            />
          </FormRow>
          <Text style={styles.rulesTitle}>认证规则</Text>
          {RULES.map((rule) => (
            <Text key={rule} style={styles.rule}>
              {rule}
            </Text>
          ))}
        </View>
        <TouchableOpacity style={styles.button} disabled={sending} onPress={apply} testID="shop-apply">
          <Text style={styles.buttonText}>申请认证</Text>
        </TouchableOpacity>
      </ScrollView>
      <AutonomousModal visible={sheetOpen} onToggleVisible={setSheetOpen}>
        {(_visible, toggle) => (
          <LocationSearchPanel
            onClose={() => toggle(false)}
            onClick={(chosen) => {
              // The place is stored before the sheet closes, and the row then shows its address in
              // place of the prompt.
              setPlace(chosen);
              toggle(false);
            }}
          />
        )}
      </AutonomousModal>
    </View>
  );
}

/**
 * Values and inputs share the width of the screen less 130, which leaves room for the label and
 * the paddings.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F4F4' },
  page: { flex: 1, paddingHorizontal: 15 },
  card: { marginTop: 20, padding: 13, borderRadius: 5, backgroundColor: '#fff' },
  heading: { fontSize: font(19), fontWeight: 'bold', marginBottom: pixel(6) },
  row: { minHeight: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { minWidth: 70, fontSize: font(16), color: '#333' },
  value: { width: Device.width - 130, alignItems: 'flex-end' },
  valueText: { fontSize: font(15), color: '#333', textAlign: 'right' },
  prompt: { color: FAINT },
  input: { width: Device.width - 130, fontSize: font(15), color: '#333', textAlign: 'right', paddingVertical: pixel(8) },
  logo: { width: Device.width / 5, height: Device.width / 5, marginVertical: pixel(6) },
  rulesTitle: { marginTop: pixel(12), fontSize: font(15), fontWeight: 'bold' },
  rule: { marginTop: pixel(6), fontSize: font(13), color: '#999', lineHeight: font(19) },
  button: {
    width: Device.width - 30,
    height: 50,
    marginTop: 15,
    marginBottom: 30,
    borderRadius: 8,
    backgroundColor: '#0584FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: font(16), fontWeight: 'bold' },
});

export default ShopCertification;
