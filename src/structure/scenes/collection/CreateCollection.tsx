/*
 * Gathers the fields and works of a new collection and creates it on the server. The form and the
 * strip of works report into two separate states, and `problem` is derived from both at each
 * render; it decides the button's colour and whether a submit goes on. A success asks for the
 * user's collections again and leaves the screen, a failure keeps everything entered.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { errorMessage, GQL, useMutation } from '@/api';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { exceptionCapture } from '@/helper';
import { observer, userStore } from '@/store';
import { NavBarHeader } from '@/structure/components/Header';
import { OverlayManager } from '@/structure/components/overlay';
import { CollectionForm } from './CollectionForm';
import { createProblem, createVariables, type CollectionFields } from './collectionForm';
import { VideoPostStrip } from './VideoPostStrip';
import type { PlainScreenProps } from '@/structure/navigations/service';
import { overlayToast } from '@/services/feedback';

type CreateCollectionProps = PlainScreenProps<'CreateCollection', 'navigate' | 'goBack'>;

/** "新建合集": a cover, a title, a description and the user's own works. */
export const CreateCollection = observer(function CreateCollection({ navigation }: CreateCollectionProps) {
  const [fields, setFields] = useState<CollectionFields>({ cover: '', title: '', description: '' });
  const [postIds, setPostIds] = useState<(number | string)[]>([]);
  const [create] = useMutation(GQL.createCollectionMutation);
  // A ref and not state: it changes at once, so a second tap that arrives before the next render
  // already sees it.
  const sending = useRef(false);

  // Merges into the latest fields, so a cover that arrives late does not undo a title typed
  // meanwhile.
  const change = useCallback((next: Partial<CollectionFields>) => setFields((held) => ({ ...held, ...next })), []);
  // Either the message that says what is wrong, or a falsy value when the collection can be sent.
  const problem = createProblem(fields, postIds);

  const submit = async () => {
    // The button turns grey but stays pressable, so that a tap can say what is missing. This
    // returns before `sending` is set and so leaves nothing to reset.
    if (problem) {
      overlayToast(problem);
      return;
    }
    if (sending.current) return;
    sending.current = true;
    const veil = OverlayManager.loading();
    // A failure comes back as the first element instead of being thrown, so the two lines after it
    // take down the veil and free the button in either case.
    const [error] = await exceptionCapture(() =>
      create({
        variables: createVariables(fields, postIds),
        refetchQueries: [{ query: GQL.collectionsQuery, variables: { user_id: userStore.me.id } }],
      }),
    );
    OverlayManager.hide(veil);
    sending.current = false;
    if (error) {
      overlayToast(errorMessage(error, '创建失败'));
      return;
    }
    overlayToast('创建成功');
    navigation.goBack();
  };

  return (
    <View style={styles.screen}>
      <NavBarHeader
        title="新建合集"
        rightComponent={
          <TouchableOpacity style={styles.submit} onPress={submit} testID="create-collection">
            <Text style={[styles.submitText, { color: problem ? '#b2b2b2' : Theme.primaryColor }]}>创建</Text>
          </TouchableOpacity>
        }
      />
      <CollectionForm fields={fields} onChange={change}>
        <Text style={styles.label}>添加作品</Text>
        <VideoPostStrip changePostIds={setPostIds} navigation={navigation} />
      </CollectionForm>
    </View>
  );
});

export default CreateCollection;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  submit: { paddingHorizontal: pixel(14), alignSelf: 'stretch', justifyContent: 'center' },
  submitText: { fontSize: font(15) },
  label: { marginTop: pixel(20), fontSize: font(15), fontWeight: 'bold', color: Theme.defaultTextColor },
});
