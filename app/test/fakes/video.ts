/**
 * expo-video for the screen tests: the kit's index also loads the video player, whose native module
 * Jest does not have. app/test/setup.ts installs it for every test file.
 */
export const fakeExpoVideo = { VideoView: () => null, useVideoPlayer: () => ({}) };
