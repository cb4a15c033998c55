// A page that holds only the API client, built with the client's own modules, so a browser test can call its
// verbs against the stand-in from another origin, as the client does.
import { AesUtil } from '../../../src/core/AesUtil.ts';
import { config } from '../../../src/core/config.ts';
import { DeviceAndPackageInfoUtil } from '../../../src/core/DeviceAndPackageInfoUtil.ts';
import { EventBusUtil } from '../../../src/core/EventBusUtil.ts';
import { type HttpEnvelope, HttpUtil, type RequestParams } from '../../../src/core/HttpUtil.ts';
import { webPlatformSettings } from '../../../src/core/platformSettings.ts';
import { SessionStore } from '../../../src/core/SessionStore.ts';
import { UrlConstants, type UrlField } from '../../../src/core/UrlConstants.ts';
import { installPlatform } from '../../../src/platform/Platform.ts';
import { createWebPlatform } from '../../../src/platform/sets/web.ts';

/** What a verb ended in, as the test reads it. */
export type ProbeOutcome =
  | { kind: 'success'; envelope: HttpEnvelope }
  | { kind: 'failure'; msg: string }
  | { kind: 'answer'; sdp: string }
  | { kind: 'upload'; code: number; text: string };

function show(line: string): void {
  const li = document.createElement('li');
  li.textContent = line;
  document.getElementById('log')?.append(li);
}

/**
 * Turns a callback-style call into a promise and logs the outcome on the page. The first outcome
 * settles it and later ones are only logged; if no callback ever runs, the promise stays pending
 * and the caller must set its own time limit.
 */
function settle(start: (done: (o: ProbeOutcome) => void) => void): Promise<ProbeOutcome> {
  return new Promise((resolve) =>
    start((o) => {
      show(JSON.stringify(o));
      resolve(o);
    }),
  );
}

/**
 * The listener pushes into this same array that the probe exposes, so it must not be replaced by a
 * new one.
 */
const heard: number[] = [];

const probe = {
  heard,
  cdnBase: config.cdnBase,
  setToken(token: string): void {
    SessionStore.instance.resume(token);
  },
  // The query is appended as it stands, so the caller supplies the "?" himself.
  address(field: UrlField, query = ''): string {
    return UrlConstants[field] + query;
  },
  get(url: string, params: RequestParams): Promise<ProbeOutcome> {
    return settle((done) =>
      HttpUtil.instance.get(
        url,
        params,
        (envelope) => done({ kind: 'success', envelope }),
        (msg) => done({ kind: 'failure', msg }),
      ),
    );
  },
  postFormData(url: string, params: RequestParams): Promise<ProbeOutcome> {
    return settle((done) =>
      HttpUtil.instance.postFormData(
        url,
        params,
        (envelope) => done({ kind: 'success', envelope }),
        (msg) => done({ kind: 'failure', msg }),
      ),
    );
  },
  postJson(url: string, params: RequestParams): Promise<ProbeOutcome> {
    return settle((done) =>
      HttpUtil.instance.postJsonWithLoadingSet(
        url,
        params,
        (envelope) => done({ kind: 'success', envelope }),
        (msg) => done({ kind: 'failure', msg }),
      ),
    );
  },
  // This verb can also reject its promise. The rejection is folded into a failure whose text
  // starts with "rejected: ", so a test can tell it from a message the client passed to its
  // failure callback.
  sdp(url: string, offer: string): Promise<ProbeOutcome> {
    return settle((done) => {
      HttpUtil.instance
        .sendSDPToServer(
          url,
          offer,
          (sdp) => done({ kind: 'answer', sdp }),
          (msg) => done({ kind: 'failure', msg }),
        )
        .catch((e: unknown) => done({ kind: 'failure', msg: `rejected: ${String(e)}` }));
    });
  },
  // Success and failure arrive through one callback, so the outcome keeps the code: in the tests 1
  // comes with the stored key and 0 with an error text.
  upload(localPath: string, token: string): Promise<ProbeOutcome> {
    return settle((done) =>
      HttpUtil.instance.uploadImageToQiniu(localPath, token, (code, text) =>
        done({ kind: 'upload', code, text }),
      ),
    );
  },
};

installPlatform(createWebPlatform(webPlatformSettings()));
// Subscribed before the probe is published, so no event raised by a test's call can be missed.
EventBusUtil.eventBus.listen((e) => heard.push(e.eventId));
await DeviceAndPackageInfoUtil.instance.init();
AesUtil.instance.init();
HttpUtil.instance.utilInit();
// Published after every set-up step, with "ready" shown last, so a test that waits for that word
// finds a complete probe.
(window as unknown as { __probe: typeof probe }).__probe = probe;
show('ready');
