import type { ReactNode } from 'react';
import { XColors } from '@/common/theme/colors';
import { XCircularContainer } from './x_circular_container';
import { XCurvedEdgeWidget } from './x_curved_edge_widget';
import './x_primary_header_container.css';

const circleColor = 'rgba(255, 255, 255, 0.1)';

/**
 * The primary-coloured header band, 150 high below the status bar, with two faint circles and a
 * curved lower edge. Its colour runs up under the status bar.
 */
export function XPrimaryHeaderContainer({ child }: { child: ReactNode }) {
  return (
    <div className="x-primary-header-band">
      <XCurvedEdgeWidget
        child={
          <div className="x-primary-header" style={{ backgroundColor: XColors.primary }}>
            <XCircularContainer
              width={400}
              height={400}
              backgroundColor={circleColor}
              style={{ position: 'absolute', top: -150, right: -250 }}
            />
            <XCircularContainer
              width={400}
              height={400}
              backgroundColor={circleColor}
              style={{ position: 'absolute', top: 100, right: -300 }}
            />
            <div className="x-primary-header__content">{child}</div>
          </div>
        }
      />
    </div>
  );
}
