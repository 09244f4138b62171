/*
 * Mounts the home page's content over a devices repository with a faked gateway and counts React
 * commits through a Profiler. Fake timers drive the repository's read cycles, so the test decides
 * how much time passes. Commits are first required to happen, then counted again from zero while
 * the same cells keep coming back.
 */
import type { HttpClient } from '../../../services/network/http_client';
// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetKeptConfigValues } from '../../../config/config_keys';
import { dotenv } from '../../../config/dotenv';
import { IoTService } from '../../../iot/iot_service';
import { DeviceRequestRead, type DeviceRequest } from '../../../iot/models/device_request';
import { decorateIoTResponse } from '../../../iot/models/iot_response';
import { NetworkMode } from '../../../iot/network/network_mode';
import { RequestService } from '../../../iot/request_service';
import { fallbackLocale } from '../../../localization/app_locale';
import { setLocale } from '../../../localization/translator';
import { right } from '../../../platform/either';
import { captureLog } from '../../../platform/logger';
import { Observable } from '../../../platform/observable';
import { FakeOverlay } from '../../../platform/overlay/fake';
import { HttpResponse } from '../../../services/network/models/http_response';
import { deviceInfo, KINDS, valueReply } from '../../../test/devices';
import { DevicesRepository } from '../device/controllers/devices_repository';
import { House } from '../models/house';
import { HouseContent } from './house_content';

/** The demo house's seven devices behind a fake gateway that answers `cells` to every read. */
function readingHouse(cells: Record<string, unknown>) {
  const infos = KINDS.map((kind, i) =>
    deviceInfo(kind, { id: String(i + 1), ip: `127.0.0.${21 + i}`, houseId: '1' }),
  );
  const service = new IoTService(new Observable<HttpClient | undefined>(undefined));
  const answer = async (request: DeviceRequest) => {
    // Only a read names metrics; any other request is answered successfully with an empty name
    // list.
    const names = request instanceof DeviceRequestRead ? [...request.metricNames.values()] : [];
    return decorateIoTResponse(request, right(new HttpResponse(valueReply(names, cells))));
  };
  vi.spyOn(service, 'readDirect').mockImplementation(answer);
  vi.spyOn(service, 'writeDirect').mockImplementation(answer);
  const networkMode = new Observable(NetworkMode.disconnected);
  const isOffline = new Observable(false);
  // One selector goes to both the repository and the request service, so a change of link reaches
  // them through the same observable.
  const selector = { networkMode, isOffline, establishNetwork: async () => undefined };
  const repository = new DevicesRepository({
    networkSelector: selector,
    requestService: new RequestService(service, selector),
    selectedHouse: new Observable<House | undefined>(
      new House(1, 'Casa Demo', 'a@test', 'uuid-1', '127.0.0', false, infos, []),
    ),
    overlay: new FakeOverlay(),
  });
  repository.onInit();
  return { repository, networkMode, isOffline };
}

let captured: ReturnType<typeof captureLog>;
beforeEach(() => {
  // Faked before the house is built, so that timers it starts are under the test's control.
  vi.useFakeTimers();
  setLocale(fallbackLocale);
  dotenv.loadFromText('READ_DELAY=10\nNEW_DELAY=10\nWRITE_DELAY=0\n');
  resetKeptConfigValues();
  captured = captureLog();
});
// Unmounts while the timers are still fake; real ones come back last.
afterEach(() => {
  cleanup();
  captured.stop();
  vi.useRealTimers();
});

describe('a read cycle on the home page', () => {
  it.each([
    ['switched off, no fault', { power: false, powerState: false, temperature: 23, alarm: false }],
    ['running, with an alarm', { power: true, powerState: true, temperature: 81, alarm: true }],
  ])('a read that changes nothing commits nothing (%s), and it is still logged', async (_, cells) => {
    const house = readingHouse(cells);
    let commits = 0;
    render(
      <Profiler id="home" onRender={() => commits++}>
        <HouseContent
          isOffline={house.isOffline}
          networkMode={house.networkMode}
          devices={house.repository.devices}
        />
      </Profiler>,
    );
    // The link starts disconnected and comes up only after the first render.
    house.networkMode.value = NetworkMode.local;
    // The first reads change what the cards show; the next cycles read the same cells.
    await act(() => vi.advanceTimersByTimeAsync(10_001));
    // Guards the zero below: without a commit here, cards that never received the cells would pass
    // as well.
    expect(commits).toBeGreaterThan(0);
    // Reset after the act has flushed its updates, so commits from the first reads are not counted
    // against the later cycles.
    commits = 0;
    const linesBefore = captured.entries.length;
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(commits).toBe(0);
    // The cycles still log what they did.
    expect(captured.entries.length).toBeGreaterThan(linesBefore);
  });
});
