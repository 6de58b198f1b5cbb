/** A link shared to Facebook, in the share dialog's own terms. */
export interface ShareLinkContent {
  contentType: 'link';
  contentUrl: string;
  contentDescription?: string;
}

/** One way of showing the share dialog: asks first whether it can show the content. */
export interface ShareDialogService {
  canShow(content: ShareLinkContent): Promise<boolean>;
  show(content: ShareLinkContent): Promise<unknown>;
}
