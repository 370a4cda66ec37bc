/**
 * expo-video for the screen tests: the kit's index also loads the video player, whose native module
 * Jest does not have.
 * `jest.mock('expo-video', () => jest.requireActual('@/test/fakes/video').fakeExpoVideo);`
 */
export const fakeExpoVideo = { VideoView: () => null, useVideoPlayer: () => ({}) };
