/*
 * Binds the meetups query to the shared QueryList: the filter goes in as variables, and two dotted
 * paths tell the list where the rows and the paging state sit in the answer.
 */
import type { QueryHookOptions } from '@apollo/client';
import React from 'react';
import { View } from 'react-native';
import { GQL } from '@/api';
import { QueryList, type QueryListProps } from '@/structure/components/QueryList';
import { SPACE } from '../components/layout';
import { MeetupTemplateItem, type MeetupTemplate } from '../components/MeetupTemplateItem';
import type { Meetup } from '../useMeetupData';

export interface MeetupListProps extends Omit<QueryListProps<Meetup>, 'options'> {
  template?: MeetupTemplate;
  variables?: Record<string, unknown>;
  options?: QueryHookOptions;
}

const Gap = () => <View style={{ height: SPACE }} />;

/** Every meetup under one filter, page by page at the size `first` asks for. */
export function MeetupList({ template, variables, options, ...listProps }: MeetupListProps) {
  // Order decides who wins. A `variables` inside `options` replaces the prop of that name
  // entirely, with no merging, and `listProps` comes last, so a caller's own renderItem would
  // leave `template` without effect.
  return (
    <QueryList<Meetup>
      gqlDocument={GQL.meetupsQuery}
      options={{ variables, ...options }}
      dataOptionChain="meetups.data"
      paginateOptionChain="meetups.paginatorInfo"
      ItemSeparatorComponent={Gap}
      contentContainerStyle={{ paddingHorizontal: SPACE, paddingTop: SPACE }}
      renderItem={({ item }) => <MeetupTemplateItem data={item} template={template} />}
      {...listProps}
    />
  );
}
