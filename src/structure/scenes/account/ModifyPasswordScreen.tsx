/*
 * Lets the signed-in user set a new password by typing it twice. Both entries go through
 * passwordRefusal first, and a refusal is shown as a toast without any request. An accepted
 * password goes out in a mutation while submitting marks the page as busy. Success returns to the
 * previous page; a failure opens a dialog and keeps both fields, so the user can try again without
 * retyping.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { errorMessage } from '@/api/errorMessage';
import { useMutation } from '@apollo/client';
import { GQL } from '@/api/catalogue';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { exceptionCapture } from '@/helper';
import { rootToast } from '@/services/feedback';
import { userStore } from '@/store';
import { KivButton } from '@/structure/components/KivButton';
import { PopOverlay } from '@/structure/components/Overlays';
import { PageContainer } from '@/structure/components/PageContainer';
import { FieldBox, PASSWORD_LENGTH } from '@/structure/scenes/common';
import { passwordRefusal } from './passwordChecks';
import type { PlainScreenProps } from '@/structure/navigations/service';

/**
 * Asks for goBack alone, so a test can pass a plain object with that one function.
 */
type Props = PlainScreenProps<'ModifyPassword', 'goBack'>;

export function ModifyPasswordScreen({ navigation }: Props) {
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // This is a general profile mutation: the password travels inside input, next to the user's id.
  const [changePassword] = useMutation(GQL.updateUserIntroduction);

  const submit = async () => {
    // Gives the first broken rule as text, or undefined when the pair is fine. For "abc" and "abd"
    // it names the length, not the mismatch.
    const refusal = passwordRefusal(password, repeated);
    if (refusal) {
      rootToast(refusal);
      return;
    }
    setSubmitting(true);
    // The mutate function rejects on a failed request; exceptionCapture turns that into a value,
    // so the busy mark is taken off on both paths.
    const [error] = await exceptionCapture(() =>
      changePassword({ variables: { id: Number(userStore.me.id), input: { password } } }),
    );
    setSubmitting(false);
    if (error) {
      PopOverlay({ content: errorMessage(error, '修改密码失败，请稍后重试') });
      return;
    }
    rootToast('修改成功');
    navigation.goBack();
  };

  // Affects the button's opacity only. A single blank counts as filled here and is caught by
  // passwordRefusal on the press.
  const empty = password === '' || repeated === '';
  return (
    <PageContainer title="修改密码" white submitting={submitting}>
      <View style={styles.body}>
        <Text style={styles.heading}>提交新密码</Text>
        <FieldBox
          testID="new-password"
          placeholder="请输入新密码,不少于6位"
          secureTextEntry
          value={password}
          onChangeText={(text) => setPassword(text.slice(0, PASSWORD_LENGTH))}
        />
        <FieldBox
          testID="repeat-password"
          placeholder="请再次输入新密码,不少于6位"
          secureTextEntry
          value={repeated}
          onChangeText={(text) => setRepeated(text.slice(0, PASSWORD_LENGTH))}
        />
        {/* Faint while a field is empty, yet pressable: the press says what is missing. */}
        <KivButton title="完成" style={[styles.button, empty && styles.faint]} titleStyle={styles.buttonText} onPress={() => void submit()} />
      </View>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: pixel(25) },
  heading: { marginTop: pixel(30), marginBottom: pixel(10), fontSize: font(20), fontWeight: 'bold', color: Theme.defaultTextColor },
  button: { height: pixel(44), borderRadius: pixel(22), marginTop: pixel(30) },
  buttonText: { fontSize: font(16), color: '#fff' },
  faint: { opacity: 0.3 },
});

export default ModifyPasswordScreen;
