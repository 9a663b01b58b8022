/*
 * Follows a report from the button press through the sheet of reasons to the request and the
 * toast. The API is a schema-backed client that records what is sent, so the test can compare the
 * request's variables.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { REPORT_REASONS, type ReportArgs } from '@/api/hooks';
import { schemaClient, settle } from '@/api/hooks/__tests__/schemaClient';
import { mockToast } from '@/structure/components/__tests__/support';
import { OverlayHost } from '@/structure/components/overlay';
import { useReport } from '..';

jest.mock('@/platform/animation', () => ({ nativeDriver: false }));

/**
 * A hook needs a component to run in; this one ties the function returned by useReport to a press.
 */
function ReportButton(args: ReportArgs) {
  const report = useReport(args);
  return (
    <Pressable onPress={report}>
      <Text>举报</Text>
    </Pressable>
  );
}

describe('useReport', () => {
  it('opens the sheet of reasons and sends the one tapped; a post unless told otherwise', async () => {
    const toast = mockToast();
    const api = schemaClient({ createReport: () => ({ id: 1 }) });
    render(
      <api.Provider>
        <OverlayHost>
          <ReportButton target={{ id: 5 }} />
        </OverlayHost>
      </api.Provider>,
    );
    fireEvent.press(screen.getByText('举报'));
    REPORT_REASONS.forEach((reason) => expect(screen.getByText(reason)).toBeTruthy());
    fireEvent.press(screen.getByText('低俗色情'));
    // Waits inside act for the request to finish, so the toast has been raised before it is
    // checked.
    await act(settle);
    expect(screen.queryByText('政治敏感')).toBeNull();
    // The target names no type, so 'posts' is filled in.
    expect(api.sent.map((request) => request.variables)).toEqual([{ type: 'posts', id: 5, reason: '低俗色情' }]);
    expect(toast).toHaveBeenCalledWith({ content: '举报成功，感谢您的反馈', layout: 'top' });
  });
});
