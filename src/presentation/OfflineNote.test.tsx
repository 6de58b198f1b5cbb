/*
 * Checks the offline note twice for each time: the text function alone, then the drawn component
 * inside a fresh store.
 */
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../state';

import { OfflineNote, offlineNoteText } from './OfflineNote';

describe('the offline status line', () => {
  // Built from local date parts and formatted in local time, so the expected texts hold in any
  // time zone; 9:05 also checks the leading zero.
  test.each([
    [new Date(2027, 0, 3, 9, 5).getTime(), 'Đang ngoại tuyến · tin lúc 09:05'],
    [new Date(2027, 0, 3, 21, 40).getTime(), 'Đang ngoại tuyến · tin lúc 21:40'],
  ])('names the time the copy was taken (%p)', async (takenAt, text) => {
    expect(offlineNoteText(takenAt)).toBe(text);
    await render(
      <Provider store={createAppStore()}>
        <OfflineNote takenAt={takenAt} />
      </Provider>,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });
});
