// One poll cycle of a large house, without the network: for each of 50 devices, build the
// read body, turn a 39-cell reply into state and timer state, and build a write body.
import { DeviceRequestRead, DeviceRequestWrite } from '../src/iot/models/device_request';
import { decorateIoTResponse } from '../src/iot/models/iot_response';
import { TimersState } from '../src/modules/house/device/models/timers_state';
import { SoftsaunaDevice } from '../src/modules/house/device/softsauna/models/softsauna_device';
import { SoftsaunaField } from '../src/modules/house/device/softsauna/models/softsauna_field';
import { DeviceInfo } from '../src/modules/house/models/device_info';
import { DeviceType } from '../src/modules/house/models/device_type';
import { right } from '../src/platform/either';
import { HttpResponse } from '../src/services/network/models/http_response';

/**
 * Together with ROUNDS this gives 400 × 50 = 20,000 timed device cycles, enough that a single
 * pause hardly moves the average.
 */
const DEVICES = 50;
const ROUNDS = 400;
const GOAL_MS = 0.2;

// The soft sauna reads the most cells: 19 of its own and the 20 timer cells.
const devices = Array.from(
  { length: DEVICES },
  (_, i) =>
    new SoftsaunaDevice(
      new DeviceInfo(String(i), `127.0.0.${i + 10}`, DeviceType.softsauna, undefined, undefined, '1'),
    ),
);

/**
 * The reply carries no cell names, only values in the order of `metricNames`, so the cells must be
 * built from the same request model that later decodes them. The count check stops the bench if
 * the model changes, since the printed text states 39 cells as a fixed number.
 */
function replyText(device: SoftsaunaDevice, round: number): string {
  const names = [...new DeviceRequestRead(device).metricNames.values()];
  if (names.length !== 39) throw new Error(`Expected 39 cells, got ${names.length}`);
  const raw: Record<string, unknown> = {
    power: true,
    powerState: true,
    mode: round % 2 === 0,
    humidityMedium: true,
    temperature: 40 + (round % 30),
    softTargetTemperature: 60,
    saunaTargetTemperature: 85,
    thermalFuse: true,
    stoveProtection: true,
    lightDimmer: 50,
    firstTimerSlotPowerOn: 0x0905,
    firstTimerSlotPowerOff: 0x1000,
    secondTimerSlotPowerOn: 0x1800,
    secondTimerSlotPowerOff: 0x2130,
  };
  // A name that `raw` does not list becomes `false`, so every requested cell still has an entry
  // and the positions stay aligned.
  return JSON.stringify(names.map((name) => ({ type: 'VALUE', value: raw[name] ?? false })));
}

// Replies prepared up front: the gateway's text is not ours to build.
const replies = [0, 1].map((round) => devices.map((device) => replyText(device, round)));

/**
 * Takes the length of every body built, so the serialising has a result that is used after the
 * loop and cannot be dropped as dead work.
 */
let sink = 0;

function cycle(device: SoftsaunaDevice, reply: string, round: number): void {
  const read = new DeviceRequestRead(device);
  sink += JSON.stringify(read.toJson()).length;

  const response = decorateIoTResponse(read, right(new HttpResponse(JSON.parse(reply))));
  const values = response.responseToJson();
  device.updateState(device.state.value.stateFromJson(values));
  device.timersState.value = TimersState.stateFromJson(values);

  // The target runs from 80 to 89 with the round, so round 57 writes 87.
  device.set(SoftsaunaField.saunaTargetTemperature, 80 + (round % 10));
  device.powerOn();
  const write = new DeviceRequestWrite(device);
  sink += JSON.stringify(write.toJson()).length;
  // The same device objects serve every round, so the events of this write are cleared before the
  // device's next cycle.
  write.clearEventList();
}

/**
 * Even and odd rounds take different replies: `mode` flips and `temperature` moves between 40 and
 * 41, so each round brings a device values that differ from its last reply.
 */
function house(round: number): void {
  const texts = replies[round % 2] as string[];
  for (let i = 0; i < devices.length; i++) cycle(devices[i] as SoftsaunaDevice, texts[i] as string, round);
}

// Untimed rounds first, so the JIT has compiled the hot paths before the clock starts.
for (let round = 0; round < 100; round++) house(round);

const start = process.hrtime.bigint();
for (let round = 0; round < ROUNDS; round++) house(round);
const elapsedMs = Number(process.hrtime.bigint() - start) / 1e6;

/**
 * An elapsed time of 1,000 ms would give 0.05 ms per device and 2.5 ms per house, which is 0.025 %
 * of a 10 s poll.
 */
const perDevice = elapsedMs / (ROUNDS * DEVICES);
const perHouse = elapsedMs / ROUNDS;
console.log(`devices per house: ${DEVICES}, rounds: ${ROUNDS}, cells per read: 39`);
console.log(`time per device cycle: ${perDevice.toFixed(4)} ms (goal < ${GOAL_MS} ms)`);
console.log(
  `time per house cycle: ${perHouse.toFixed(3)} ms, ${((perHouse / 10_000) * 100).toFixed(4)} % of one core at a 10 s poll`,
);
if (sink === 0) console.log('nothing built');
// Setting `exitCode` rather than exiting lets the output drain, and the non-zero status is what
// the runner counts as a failure.
if (perDevice >= GOAL_MS) {
  console.log('over the goal');
  process.exitCode = 1;
}
