/** The rejection of a take's start when the microphone is refused at the start (a browser's ask). */
export class MicrophoneRefused extends Error {
  constructor() {
    super('The microphone was refused');
    this.name = 'MicrophoneRefused';
  }
}
