import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export type Certificate = { key: Buffer; cert: Buffer };

const DIR = path.join(__dirname, 'certs');

/**
 * A self-signed certificate for 127.0.0.1, made with openssl on first start and
 * kept out of git. Stream addresses are https by construction, so the demo
 * ports must also speak TLS.
 */
export function demoCertificate(): Certificate {
  const keyFile = path.join(DIR, 'key.pem');
  const certFile = path.join(DIR, 'cert.pem');
  if (!existsSync(keyFile) || !existsSync(certFile)) {
    mkdirSync(DIR, { recursive: true });
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '365',
        '-keyout',
        keyFile,
        '-out',
        certFile,
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1,DNS:localhost',
      ],
      { stdio: 'ignore' },
    );
  }
  return { key: readFileSync(keyFile), cert: readFileSync(certFile) };
}
