/*
 * Renders both alert dialogs and checks their texts, styles and callbacks through what a user can
 * see and press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { OneBtnAlertDialog } from './one_btn_alert_dialog';
import { TwoBtnAlertDialog } from './two_btn_alert_dialog';
import { setDesignWindowForTesting } from '../../../route/testing/design_window_for_testing';

// The expected sizes 18 and 16 equal the numbers given to sp. The dialogs call sp while rendering,
// so this hook has already run by then.
beforeAll(setDesignWindowForTesting);

describe('alert dialogs', () => {
  it('OneBtnAlertDialog shows its texts and runs onPressed', () => {
    const onPressed = jest.fn();
    render(<OneBtnAlertDialog title="提示" content="您尚未安装微信" buttonText="我知道了" onPressed={onPressed} />);
    expect(screen.getByText('提示')).toHaveStyle({ color: '#000000', fontSize: 18 });
    expect(screen.getByText('您尚未安装微信')).toHaveStyle({ color: '#000000', fontSize: 16, textAlign: 'center' });
    expect(screen.getByText('我知道了')).toHaveStyle({ color: '#007AFF', fontSize: 16 });
    fireEvent.press(screen.getByText('我知道了'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('TwoBtnAlertDialog runs the left and right callbacks; the right one is the bold default', () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    render(
      <TwoBtnAlertDialog title="请重新登录" content="" cancelText="取消" confirmText="确定" onCancel={onCancel} onConfirm={onConfirm} />,
    );
    // The buttons come back in render order, which follows the actions array, so the first is the
    // left one.
    const [left, right] = screen.getAllByRole('button');
    expect(left).toHaveTextContent('取消');
    expect(right).toHaveTextContent('确定');
    expect(screen.getByText('确定')).toHaveStyle({ color: '#007AFF', fontWeight: '600' });
    fireEvent.press(left);
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Checked between the two presses: this shows that the left button runs its own callback and
    // not the confirm one as well.
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(right);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
