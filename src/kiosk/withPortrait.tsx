import { Component, type ComponentType } from 'react';
import { Dimensions, type EmitterSubscription, type ScaledSize } from 'react-native';

export interface PortraitProps {
  /** The window is higher than it is wide. */
  portrait: boolean;
}

/** Whether a window is higher than it is wide. */
export function isPortraitMode(window: Pick<ScaledSize, 'width' | 'height'>): boolean {
  return window.height > window.width;
}

/**
 * Gives a screen the flag `portrait`, taken from the window when the wrapper is made and again from the
 * new window at every change of the window's size. Every other property is passed on as it is.
 */
export function withPortrait<Props extends PortraitProps>(
  Wrapped: ComponentType<Props>,
): ComponentType<Omit<Props, keyof PortraitProps>> {
  class WithPortrait extends Component<Omit<Props, keyof PortraitProps>, PortraitProps> {
    static displayName = `withPortrait(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;

    private subscription: EmitterSubscription | null = null;

    constructor(props: Omit<Props, keyof PortraitProps>) {
      super(props);
      this.state = { portrait: isPortraitMode(Dimensions.get('window')) };
    }

    override componentDidMount() {
      this.subscription = Dimensions.addEventListener('change', this.onScreenRotate);
    }

    override componentWillUnmount() {
      this.subscription?.remove();
      this.subscription = null;
    }

    onScreenRotate = ({ window }: { window: ScaledSize }) => {
      const portrait = isPortraitMode(window);
      if (portrait !== this.state.portrait) this.setState({ portrait });
    };

    override render() {
      const props = { ...this.props, portrait: this.state.portrait } as Props;
      return <Wrapped {...props} />;
    }
  }
  return WithPortrait;
}
