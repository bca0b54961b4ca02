// The device diagnostics of this build: the plain helpers of lib with the configured connection-probe images.
import {
  collectDiagnosticInfo as collectWith,
  type CollectDiagnosticOptions,
  type DiagnosticInfo,
} from '@/lib/diagnostics'
import {
  getConnectionInfo as measureWith,
  getConnectionInfoText as describeWith,
  type ConnectionInfo,
  type ConnectionProbeUrls,
} from '@/lib/device'
import { connectionProbeSettings } from '@/core/settings'

/** The connection, measured with the configured images where the platform reports nothing; may reject. */
export function getConnectionInfo(
  probe: ConnectionProbeUrls = connectionProbeSettings,
): Promise<ConnectionInfo> {
  return measureWith(probe)
}

/** The connection in Russian; never fails. */
export function getConnectionInfoText(probe: ConnectionProbeUrls = connectionProbeSettings): Promise<string> {
  return describeWith(probe)
}

/** The diagnostics block, its connection measured with the configured images unless others are given. */
export function collectDiagnosticInfo(options: CollectDiagnosticOptions = {}): Promise<DiagnosticInfo> {
  return collectWith({ ...options, connectionProbe: options.connectionProbe ?? connectionProbeSettings })
}
