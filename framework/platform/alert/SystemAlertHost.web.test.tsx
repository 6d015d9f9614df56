// The browser's alert twin: drawn in the app, one alert at a time, in order.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertQueue } from './alertQueue';
import { SystemAlertHost } from './SystemAlertHost.web';
import { AlertTestIds } from './texts';

describe('SystemAlertHost (web)', () => {
  it('draws nothing until an alert is raised', () => {
    render(<SystemAlertHost queue={new AlertQueue()} />);
    expect(screen.queryByTestId(AlertTestIds.overlay)).toBeNull();
  });

  it('shows alerts one at a time and runs a button action after the alert is gone', () => {
    const queue = new AlertQueue();
    // Filled when the button action runs, so it records which alert was at the head of the queue
    // at that moment.
    const seenOnPress: (string | undefined)[] = [];
    render(<SystemAlertHost queue={queue} />);
    // Each push notifies the mounted host synchronously, so both run inside act to let React
    // finish the re-render before the assertions.
    act(() => {
      queue.push('出错啦', '\n似乎打不开以下的地址:\n\nweibo://x', [
        { text: '知道啦', onPress: () => seenOnPress.push(queue.current()?.title) },
      ]);
      queue.push('second');
    });
    expect(screen.getByTestId(AlertTestIds.title)).toHaveTextContent('出错啦');
    expect(screen.getByTestId(AlertTestIds.message)).toHaveTextContent('似乎打不开以下的地址:', {
      exact: false,
    });

    fireEvent.press(screen.getByText('知道啦'));
    // Pressing removes the first alert before running its action, so the action already finds
    // 'second' at the head.
    expect(seenOnPress).toEqual(['second']);
    expect(screen.getByTestId(AlertTestIds.title)).toHaveTextContent('second');
    expect(screen.queryByTestId(AlertTestIds.message)).toBeNull();

    // 'second' was pushed without buttons, so the queue gave it the single default one. History
    // keeps both alerts after they are gone.
    fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByTestId(AlertTestIds.overlay)).toBeNull();
    expect(queue.history.map((a) => a.buttons)).toEqual([['知道啦'], ['确定']]);
  });
});
