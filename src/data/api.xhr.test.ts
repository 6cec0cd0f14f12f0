// On devices and on the web axios sends through XMLHttpRequest, which jest
// does not have; this fake shows what the app's transport is actually given.

type SentRequest = { method: string; url: string; headers: Record<string, string>; body: unknown };

/**
 * Filled by FakeXhr's send in the order requests leave, so index 0 is the cart read and index 1
 * the login. Nothing empties it between tests.
 */
const sent: SentRequest[] = [];

class FakeXhr {
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  response: unknown = '';
  responseURL = '';
  responseType = '';
  timeout = 0;
  withCredentials = false;
  upload = {};
  /**
   * Declared with an initial value so the property exists on the instance: axios looks for
   * `onloadend` on the request before choosing it as its completion hook.
   */
  onloadend: (() => void) | null = null;
  private method = '';
  private url = '';
  private headers: Record<string, string> = {};

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    // Lower-cased so the header check finds 'content-type' whatever case the client wrote it in.
    this.headers[name.toLowerCase()] = value;
  }
  getAllResponseHeaders() {
    return 'content-type: application/json\r\n';
  }
  addEventListener() {}
  abort() {}
  send(body: unknown) {
    sent.push({ method: this.method, url: this.url, headers: this.headers, body });
    // The reply comes in a later task, as a real one would, and every field is set before
    // `onloadend` runs because the handler reads them there.
    setTimeout(() => {
      this.readyState = 4;
      this.status = 200;
      this.responseText = '{"msg":"done"}';
      this.response = this.responseText;
      this.responseURL = this.url;
      this.onloadend?.();
    }, 0);
  }
}

beforeAll(() => {
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = FakeXhr;
});

afterAll(() => {
  delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
});

it('sends Content-Type on GET and POST through the XHR transport', async () => {
  let api!: typeof import('./api');
  jest.isolateModules(() => {
    // doMock is not hoisted, so it has to run before the require below; the isolated registry
    // makes './api' load afresh with the browser build.
    jest.doMock('axios', () => jest.requireActual('axios/dist/browser/axios.cjs'));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    api = require('./api');
  });
  const client = api.createApiClient('https://backend.example/api/');

  await expect(client.getCart('c1')).resolves.toEqual({ msg: 'done' });
  await client.login({ email: 'a@b.in', password: 'pw' });

  expect(sent.map(({ method, url }) => `${method} ${url}`)).toEqual([
    'GET https://backend.example/api/getCart?cart_no=c1',
    'POST https://backend.example/api/login',
  ]);
  for (const request of sent) expect(request.headers['content-type']).toBe('application/json');
  expect(sent[1].body).toBe('{"email":"a@b.in","password":"pw"}');
});
