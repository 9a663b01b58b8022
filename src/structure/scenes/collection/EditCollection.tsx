/*
 * Edits a collection's cover, title and description, and opens the sheets that add or remove its
 * chapters. The record comes from the route or, when that holds too little, from the server, and
 * it fills the form until the user's first change. The two kinds of edit are separate: the fields
 * wait for the button in the header, while a chapter sheet sends its own change at once.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { errorMessage, GQL, useMutation, useQuery } from '@/api';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { exceptionCapture } from '@/helper';
import { AutonomousModal } from '@/structure/components/AutonomousModal';
import { NavBarHeader } from '@/structure/components/Header';
import { KivButton } from '@/structure/components/KivButton';
import { OverlayManager } from '@/structure/components/overlay';
import { ChapterSheet } from './ChapterSheet';
import { CollectionForm } from './CollectionForm';
import { editReady, editVariables, fieldsOf, type CollectionFields, type EditedCollection } from './collectionForm';
import type { ScreenProps } from '@/structure/navigations/service';
import { overlayToast } from '@/services/feedback';

type EditCollectionProps = ScreenProps<'EditCollection', 'goBack'>;

/**
 * A missing parameter or bare text becomes an empty record, so that the fields can be read without
 * a null check.
 */
const given = (value: unknown): EditedCollection => (typeof value === 'object' && value !== null ? (value as EditedCollection) : {});

/**
 * The collection as the header handed it over; after a reload the address
 * holds its id alone, and the form fills from the server once.
 */
function useEditedCollection(param: unknown): EditedCollection {
  const [collection] = useState(() => given(param));
  // A name that is a string, even an empty one, marks a full record; a record with only an id has
  // none.
  const whole = typeof collection.name === 'string';
  // Skipped for a full record, so opening from the header fills the form without waiting for the
  // network.
  const { data } = useQuery(GQL.collectionPostsQuery, {
    variables: { collection_id: Number(collection.id) },
    skip: whole,
  });
  // Until the answer comes, and if it holds no collection, the record with the id alone stands in.
  return whole ? collection : (data?.collection ?? collection);
}

/** "编辑合集": the owner changes cover, name and description, and adds or removes chapters. */
export function EditCollection({ navigation, route }: EditCollectionProps) {
  const collection = useEditedCollection(route.params?.collection);
  const [fields, setFields] = useState<CollectionFields>(() => fieldsOf(collection));
  // A ref, because noting the first edit needs no render of its own.
  const touched = useRef(false);
  // Matters when the server's answer replaces the bare record: the form, empty until then, fills.
  // If the user has typed a title before the answer arrives, `touched` is already true and the
  // answer does not overwrite it.
  useEffect(() => {
    if (!touched.current) setFields(fieldsOf(collection));
  }, [collection]);
  // Marks the form as touched before storing the change, and merges so that the other fields stay.
  const change = useCallback((next: Partial<CollectionFields>) => {
    touched.current = true;
    setFields((held) => ({ ...held, ...next }));
  }, []);

  // One state for both sheets, so at most one can be open; null means neither.
  const [sheet, setSheet] = useState<'delete' | 'add' | null>(null);
  const [edit] = useMutation(GQL.editCollectionMutation);
  // Judged from the form and the record together, at each render.
  const ready = editReady(fields, collection);

  const save = async () => {
    if (!ready) return;
    const veil = OverlayManager.loading();
    // The refetch names the query and variables that the collection's header uses, so the page
    // underneath can show the new values.
    const [error] = await exceptionCapture(() =>
      edit({
        variables: editVariables(collection, fields),
        refetchQueries: [{ query: GQL.collectionPostsQuery, variables: { collection_id: Number(collection.id) } }],
      }),
    );
    OverlayManager.hide(veil);
    // The screen stays open with the fields as they were, so the user can try again.
    if (error) {
      overlayToast(errorMessage(error, '编辑失败'));
      return;
    }
    navigation.goBack();
  };

  // The footer is laid over the scrolling form, not placed below it. Each modal acts only on a
  // request to close; opening goes through the two buttons.
  return (
    <View style={styles.screen}>
      <NavBarHeader
        title="编辑合集"
        rightComponent={
          <TouchableOpacity style={styles.done} onPress={save} disabled={!ready} aria-disabled={!ready} testID="edit-collection-done">
            <Text style={[styles.doneText, { color: ready ? Theme.primaryColor : '#b2b2b2' }]}>完成</Text>
          </TouchableOpacity>
        }
      />
      <CollectionForm fields={fields} onChange={change} />
      <View style={styles.footer}>
        <KivButton gradient title="删除章节" style={styles.button} titleStyle={styles.buttonTitle} onPress={() => setSheet('delete')} />
        <View style={styles.gap} />
        <KivButton
          gradient
          colors={['#1A8EFF', '#38C2FE']}
          title="添加章节"
          style={styles.button}
          titleStyle={styles.buttonTitle}
          onPress={() => setSheet('add')}
        />
      </View>
      {(['delete', 'add'] as const).map((operation) => (
        <AutonomousModal key={operation} visible={sheet === operation} onToggleVisible={(visible) => !visible && setSheet(null)}>
          {() => <ChapterSheet collection={collection} operation={operation} onClose={() => setSheet(null)} />}
        </AutonomousModal>
      ))}
    </View>
  );
}

export default EditCollection;

/**
 * The footer's bottom offset adds the device's inset, or 0 where there is none, to keep the
 * buttons above the screen's lower edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  done: { paddingHorizontal: pixel(14), alignSelf: 'stretch', justifyContent: 'center' },
  doneText: { fontSize: font(15) },
  footer: {
    position: 'absolute',
    left: Theme.edgeDistance,
    right: Theme.edgeDistance,
    bottom: pixel(20) + (Device.bottomInset ?? 0),
    height: pixel(44),
    flexDirection: 'row',
  },
  gap: { width: Theme.edgeDistance },
  button: { flex: 1, height: pixel(44) },
  buttonTitle: { fontSize: font(16), fontWeight: 'bold', color: '#fff' },
});
