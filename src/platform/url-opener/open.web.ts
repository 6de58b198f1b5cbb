// A link the page hands on: a mail link to the mail program, with the page staying as it is;
// anything else in a new tab that gets neither a handle on this page nor its address.
export function openWithSystem(url: string): Promise<void> {
  try {
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.rel = 'noopener noreferrer';
    if (!/^mailto:/i.test(url)) anchor.target = '_blank';
    anchor.click();
    return Promise.resolve();
  } catch (error) {
    return Promise.reject(error);
  }
}
