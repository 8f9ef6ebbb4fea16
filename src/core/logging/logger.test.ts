/*
 * Checks which console channel each kind of log call writes to and what arguments arrive there.
 * The second group sends the same sort of sensitive text through the levelled logger and the
 * per-class console line, to show that both mask the message as well as the data.
 */
import { Logger } from './logger';
import { consoleLog } from './console-log';

describe('Logger', () => {
  it.each([
    { call: (l: Logger) => l.warning('Image not found'), channel: 'warn', line: '[warn] Image not found' },
    {
      call: (l: Logger) => l.error('Failed', { code: 1 }),
      channel: 'error',
      line: '[error] Failed',
      data: { code: 1 },
    },
    { call: (l: Logger) => l.debug('Step'), channel: 'log', line: '[debug] Step' },
    { call: (l: Logger) => l.info('Ready', 3), channel: 'log', line: '[info] Ready', data: 3 },
  ] as const)('writes $line', ({ call, channel, line, ...rest }) => {
    const spy = vi.spyOn(console, channel).mockImplementation(() => undefined);
    call(new Logger());
    // Looks for the key rather than a value, so cases without data expect the line as the sole
    // argument.
    expect(spy).toHaveBeenCalledWith(...('data' in rest ? [line, rest.data] : [line]));
  });
});

describe('log lines', () => {
  // Just the token's value is replaced: the number in the path and the bare one after the
  // ampersand stay readable.
  const request = '/api/customers/4711/campaigns?api_token=Zm9vYmFy&4711';
  const shown = '/api/customers/4711/campaigns?api_token=***&4711';

  it.each([
    {
      name: 'the levelled logger',
      write: () => new Logger().error('Failed: ' + request, { url: request, pin: '4711' }),
      channel: 'error',
      arguments: ['[error] Failed: ' + shown, { url: shown, pin: '***' }],
    },
    {
      name: 'a console line',
      // An Error passed as data must arrive with its message masked too.
      write: () => consoleLog('CampaignProvider')('Error subscribing to DataService: ', new Error(request)),
      channel: 'log',
      arguments: [
        'CampaignProvider: Error subscribing to DataService: ',
        expect.objectContaining({ message: shown }),
      ],
    },
    {
      name: 'a console error line',
      write: () =>
        consoleLog('DeepLink').error(
          'Received route: ' + 'https://shop.example/settings?pin=1&email=a%40b.de',
        ),
      channel: 'error',
      arguments: ['DeepLink: Received route: https://shop.example/settings?pin=***&email=***'],
    },
  ] as const)('$name masks tokens, PINs and e-mail addresses', ({ write, channel, arguments: expected }) => {
    const spy = vi.spyOn(console, channel).mockImplementation(() => undefined);
    // Spying again on a channel can hand back the earlier spy with its calls, which would upset
    // the exactly-once check.
    spy.mockClear();
    write();
    expect(spy).toHaveBeenCalledExactlyOnceWith(...expected);
  });
});
