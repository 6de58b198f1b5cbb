/*
 * Covers sharing in three groups: which addresses reach a share dialog, how the browser dialog
 * picks between the system sheet and Facebook's page, and what copying a link reports. The first
 * group mostly passes a fake dialog as the third argument. The other two swap the global
 * `navigator` (and `window` for the dialog), which the browser code reads when it is called, and
 * put the saved descriptors back after each test.
 */
import { copyLink, shareLinkToFacebook, type ShareDialogService, type ShareLinkContent } from '.';
import { copyText } from './clipboard.web';
import { shareDialog as webDialog, sharePageLink } from './shareDialog.web';

/**
 * An `Error` makes `canShow` reject instead of answering, which sends `shareLinkToFacebook` into
 * its catch block.
 */
function fakeDialog(canShow: boolean | Error): jest.Mocked<ShareDialogService> {
  return {
    canShow: jest.fn((_content: ShareLinkContent) =>
      canShow instanceof Error ? Promise.reject(canShow) : Promise.resolve(canShow),
    ),
    show: jest.fn((_content: ShareLinkContent) => Promise.resolve<unknown>({})),
  };
}

describe('shareLinkToFacebook', () => {
  it('asks the dialog first, then shows the link content', async () => {
    const dialog = fakeDialog(true);
    await shareLinkToFacebook('https://tin.example/bai-1', 'Tiêu đề', dialog);
    // Both calls must receive this same content. With an empty or absent description the
    // `contentDescription` key would be left out altogether.
    const content = {
      contentType: 'link',
      contentUrl: 'https://tin.example/bai-1',
      contentDescription: 'Tiêu đề',
    };
    expect(dialog.canShow).toHaveBeenCalledWith(content);
    expect(dialog.show).toHaveBeenCalledWith(content);
  });

  it.each([
    ['the dialog cannot show it', false],
    ['asking the dialog fails', new Error('no SDK')],
  ])('shows nothing, and throws nothing, when %s', async (_case, answer) => {
    const dialog = fakeDialog(answer);
    await expect(
      shareLinkToFacebook('https://tin.example/a', 'x', dialog),
    ).resolves.toBeUndefined();
    expect(dialog.show).not.toHaveBeenCalled();
  });

  it("fails quietly where the phone's SDK has no native side", async () => {
    // No dialog is passed, so the default one from './shareDialog' is used, and its failure has to
    // end inside the function's own try block.
    await expect(shareLinkToFacebook('https://tin.example/a', 'x')).resolves.toBeUndefined();
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<b>x</b>'],
    ['an app address', 'intent://scan/#Intent;scheme=zxing;end'],
    ['no host', 'https://'],
    ['a hidden line break', 'https://tin.example/a\nb'],
    ['no address', undefined],
    ['an empty address', ''],
  ])('never hands on %s', async (_case, address) => {
    const dialog = fakeDialog(true);
    await shareLinkToFacebook(address, 'x', dialog);
    // A refused address returns before the dialog is touched, so even the question whether it can
    // show must not be asked.
    expect(dialog.canShow).not.toHaveBeenCalled();
  });
});

describe('the browser share dialog', () => {
  const content = {
    contentType: 'link',
    contentUrl: 'https://tin.example/a?b=1&c=2',
    contentDescription: 'Tin',
  } as const;
  const open = jest.fn();

  function browserWith(navigator: Partial<Navigator>) {
    // Without `configurable: true` the property could be neither redefined by the next test nor
    // restored or deleted afterwards.
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
    Object.defineProperty(globalThis, 'window', { value: { open }, configurable: true });
  }
  // Taken while the suite is being set up, before a test replaces anything. A global that did not
  // exist gives undefined here, and is deleted afterwards rather than restored.
  const saved = {
    navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'),
    window: Object.getOwnPropertyDescriptor(globalThis, 'window'),
  };
  afterEach(() => {
    open.mockReset();
    for (const [name, descriptor] of Object.entries(saved)) {
      if (descriptor) Object.defineProperty(globalThis, name, descriptor);
      else delete (globalThis as Record<string, unknown>)[name];
    }
  });

  it('uses the system share sheet where the browser has one', async () => {
    const share = jest.fn(() => Promise.resolve());
    browserWith({ share, canShare: () => true });
    await expect(webDialog.canShow(content)).resolves.toBe(true);
    await webDialog.show(content);
    expect(share).toHaveBeenCalledWith({ url: content.contentUrl, title: 'Tin' });
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['has no share sheet', {}],
    ['cannot share this link', { share: jest.fn(), canShare: () => false }],
  ])(
    "opens Facebook's share page in a new window without an opener when the browser %s",
    async (_case, navigator) => {
      browserWith(navigator);
      // `show` is called without asking `canShow` first, so the fallback to the share page has to
      // be chosen inside `show` itself.
      await webDialog.show(content);
      expect(open).toHaveBeenCalledWith(
        'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Ftin.example%2Fa%3Fb%3D1%26c%3D2',
        '_blank',
        'noopener,noreferrer',
      );
    },
  );

  // `?`, `=` and `#` become %3F, %3D and %23, so the whole address stays one `u` value. Left as it
  // is, `#z` would become the share page's own fragment and be lost from the address.
  it('encodes the whole address into the share page link', () => {
    expect(sharePageLink('https://a.example/x?y=1#z')).toBe(
      'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fa.example%2Fx%3Fy%3D1%23z',
    );
  });
});

describe('copying a link in a browser', () => {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
    else delete (globalThis as Record<string, unknown>).navigator;
  });
  // Passing undefined gives a `navigator` whose `clipboard` is undefined, the case `copyText`
  // answers with false before trying to write.
  function clipboardWith(writeText: ((text: string) => Promise<void>) | undefined) {
    const clipboard = writeText ? { writeText: jest.fn(writeText) } : undefined;
    Object.defineProperty(globalThis, 'navigator', { value: { clipboard }, configurable: true });
    return clipboard;
  }

  it.each([
    { clipboard: 'takes the text', write: () => Promise.resolve(), copied: true },
    {
      clipboard: 'is refused',
      write: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
      copied: false,
    },
    { clipboard: 'is missing (a page that is not secure)', write: undefined, copied: false },
  ])('says whether the text is on the clipboard when the clipboard $clipboard', async (c) => {
    const clipboard = clipboardWith(c.write);
    await expect(copyText('https://tin.example/bai-viet/1')).resolves.toBe(c.copied);
    // With no clipboard there is no mock to inspect. In the refused case the write is still
    // attempted, and its rejection is turned into false.
    if (clipboard)
      expect(clipboard.writeText).toHaveBeenCalledWith('https://tin.example/bai-viet/1');
  });

  it('copies only web addresses', async () => {
    const clipboard = clipboardWith(() => Promise.resolve())!;
    // Phones' copyLink copies nothing; the rule is checked before the clipboard is asked.
    await expect(copyLink('javascript:alert(1)')).resolves.toBe(false);
    expect(clipboard.writeText).not.toHaveBeenCalled();
  });
});
