/*
 * Wraps any content in a translucent, lightly blurred panel; callers pass a node to the function
 * and get an element back, so no component needs mounting by name.
 */
import type { ReactElement, ReactNode } from 'react';

function GlassFrame({ children }: { children: ReactNode }) {
  // Radius 0 keeps the clipped corners square.
  return (
    <div style={{ overflow: 'hidden', borderRadius: 0 }}>
      <div
        style={{
          backdropFilter: 'blur(1px)',
          WebkitBackdropFilter: 'blur(1px)',
          backgroundImage: 'linear-gradient(to bottom right, rgb(255 255 255 / 10%), rgb(255 255 255 / 8%))',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** Puts a component behind frosted glass (the forgot-password dialog). */
export function customGlassWidget(child: ReactNode): ReactElement {
  return <GlassFrame>{child}</GlassFrame>;
}

export const GlassWidget = { customGlassWidget };
