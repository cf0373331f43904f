import { fireEvent, render, screen } from '@testing-library/react-native';

import { WebView } from './web_view';

jest.unmock('react-native-webview');
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({ __esModule: true, default: { isFileUploadSupported: async () => false, shouldStartLoadWithLockIdentifier: () => undefined } }));

describe('WebView on Android', () => {
  it('asks the native view for downloads and hands them to the page with what the listener was given', () => {
    const onDownloadStart = jest.fn();
    render(<WebView testID="web" debuggingEnabled={false} onCreated={() => undefined} onDownloadStart={onDownloadStart} />);
    const host = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNCWebView')[0];
    expect(host.props.hasOnFileDownload).toBe(true);
    fireEvent(host, 'onFileDownload', {
      nativeEvent: { downloadUrl: 'https://files.example/a?id=1', contentDisposition: 'attachment; filename="a.pdf"', userAgent: 'UA', mimetype: 'application/pdf' },
    });
    expect(onDownloadStart).toHaveBeenCalledWith({ url: 'https://files.example/a?id=1', contentDisposition: 'attachment; filename="a.pdf"', userAgent: 'UA' });
  });
});
