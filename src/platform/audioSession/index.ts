/** The platform's audio session: how the app's sound is routed and which output devices come and go. */

/** The settings the client configures once at start. */
export interface AudioSessionConfiguration {
  /** iOS category; "playback" keeps sound on with the silent switch. */
  category: 'playback';
  /** iOS mode. */
  mode: 'default';
  /** Android audio attributes and focus. */
  android: {
    contentType: 'music';
    /** Attribute flags; 0 for none. */
    flags: number;
    usage: 'media';
    /** The audio-focus gain type; 1 is "gain". */
    focusGainType: number;
  };
}

/** One audio input or output device. */
export interface AudioDevice {
  id: string;
  name: string;
  /** The platform's kind of device, such as "wiredHeadset" or "bluetoothA2dp". */
  type: string;
}

/** Devices connected and disconnected since the last change event. */
export interface AudioDevicesChange {
  added: AudioDevice[];
  removed: AudioDevice[];
}

export interface AudioSessionFacility {
  configure(configuration: AudioSessionConfiguration): Promise<void>;
  /** Listens to device changes; returns the unsubscribe function. */
  onDevicesChanged(listener: (change: AudioDevicesChange) => void): () => void;
}
