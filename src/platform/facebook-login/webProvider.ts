import type { ComponentType } from 'react';

import type { GraphError, GraphOutcome, GraphRequestSpec } from './types';

/** How a web sign-in ended. */
export type WebLoginOutcome =
  | { kind: 'signedIn'; accessToken: string; userID: string }
  | { kind: 'cancelled' }
  | { kind: 'failed'; error: GraphError };

export interface WebLoginFlowProps {
  /** Called once, when the reader has signed in, cancelled, or the sign-in failed. */
  onDone: (outcome: WebLoginOutcome) => void;
}

/**
 * What signs a reader in inside a browser: the stand-in service's development identity provider
 * today, Facebook's JavaScript SDK when a deployment has an app of its own.
 */
export interface WebLoginProvider {
  /** Shown while the reader signs in (an account chooser, or nothing while a popup is open). */
  LoginFlow: ComponentType<WebLoginFlowProps>;
  runGraphRequest(request: GraphRequestSpec): Promise<GraphOutcome>;
}

/**
 * Facebook's blue on the browsers' sign-in buttons, a shade darker than the brand's
 * rgb(24,119,242) so that their white text reads at 4.5:1.
 */
export const FACEBOOK_BLUE = 'rgb(23,113,230)';
