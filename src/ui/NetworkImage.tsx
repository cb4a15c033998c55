import { type CSSProperties, type ReactNode, useState } from 'react';

export interface NetworkImageProps {
  src: string;
  className?: string;
  style?: CSSProperties;
  /** Shown while the picture loads and when it cannot be loaded (or has no address); nothing when absent. */
  placeholder?: ReactNode;
  testId?: string;
}

/** A picture from the network that shows nothing of itself, or its placeholder, until it has loaded. */
export function NetworkImage(props: NetworkImageProps) {
  // A new address starts over from loading.
  return <Picture key={props.src} {...props} />;
}

function Picture({ src, className, style, placeholder = null, testId }: NetworkImageProps) {
  const [state, setState] = useState<'loading' | 'ok' | 'failed'>(src ? 'loading' : 'failed');
  return (
    <>
      {state !== 'ok' ? placeholder : null}
      {state !== 'failed' ? (
        <img
          className={className}
          src={src}
          alt=""
          draggable={false}
          data-testid={testId}
          style={state === 'ok' ? style : { ...style, visibility: 'hidden', position: 'absolute' }}
          onLoad={() => setState('ok')}
          onError={() => setState('failed')}
        />
      ) : null}
    </>
  );
}
