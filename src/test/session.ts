// Test support: the long-lived objects of start-up, over fakes and the emulator's back end.
import { AuthenticationInterceptors } from '../modules/authentication/interceptors/authentication_interceptors';
import { AudioPlayerController } from '../modules/audio/controllers/audio_player_controller';
import { AudioPlayerHandler } from '../modules/audio/controllers/audio_player_handler';
import { AudioHandler } from '../modules/audio/services/base_audio_handler';
import { FakeAudioPlayer } from '../platform/audio/fake';
import { FakeFileSystem } from '../platform/filesystem/fake';
import { navigation } from '../platform/navigation';
import { registry } from '../platform/registry';
import { FakeSecureStorage } from '../platform/secure_storage/fake';
import { HiveService } from '../services/db/hive_service';
import { BackendClient, createHttpClient } from '../services/network/http_client';
import { resetNetworkService } from '../services/network/network_service';

export interface TestSession {
  files: FakeFileSystem;
  secrets: FakeSecureStorage;
  player: FakeAudioPlayer;
  audio: AudioPlayerController;
}

/** The back-end client with its interceptor, an open store, the audio player and three routes. */
export async function startTestSession(baseUrl: string): Promise<TestSession> {
  // Runs before the client is made and again in endTestSession, so the network service is reset on
  // both sides of a session.
  resetNetworkService();
  const client = createHttpClient(baseUrl);
  new AuthenticationInterceptors(client).attach();
  registry.put(BackendClient, client, { permanent: true });
  const files = new FakeFileSystem();
  const secrets = new FakeSecureStorage();
  // The store works on the same fakes that are returned below, so a test can look at or prepare
  // its content through `files` and `secrets`. They must be configured before init opens the
  // store.
  HiveService.configure({ fileSystem: files, secureStorage: secrets });
  await HiveService.init('test');
  const player = new FakeAudioPlayer();
  // The controller below is built without arguments, so the handler goes into the registry first,
  // where it can be looked up.
  registry.put(AudioHandler, new AudioPlayerHandler({ player, backendBaseUrl: () => baseUrl }));
  const audio = registry.put(AudioPlayerController, new AudioPlayerController(), { permanent: true });
  // The pages draw nothing: a test can follow which route is current without rendering a screen.
  // The routes are set before offAll goes to one of them.
  navigation.setRoutes(
    ['/loading', '/home', '/login'].map((name) => ({ name, page: () => null as unknown as never })),
  );
  navigation.offAll('/loading');
  return { files, secrets, player, audio };
}

/**
 * Call it after each startTestSession. The registry is not cleared here; setup.ts resets it after
 * every test.
 */
export async function endTestSession(): Promise<void> {
  await HiveService.reset();
  navigation.reset();
  resetNetworkService();
}

/** The client's bearer header now, if any. */
export function bearerHeader(): unknown {
  // Reads the client's default headers, not those of a request already sent, and relies on the
  // client that startTestSession registered.
  return registry.find(BackendClient).defaults.headers.common['Authorization'];
}
