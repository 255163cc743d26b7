/**
 * The shader program of the GPU renderer: textured or solid quads and
 * triangles, tinted, optionally grey. It comes in variants by the number of
 * textures a batch samples, since a software GPU pays for every branch of
 * the texture choice on every pixel. All variants share one vertex layout.
 */
export interface GlProgram {
  program: WebGLProgram;
  uProj: WebGLUniformLocation;
  /** Texture units one batch can sample. */
  slots: number;
  /** The projection last set on this program (see WebGLRenderContext). */
  projection: number;
}

/** Attribute locations, bound the same in every variant. */
export const ATTRIBUTES = { aPos: 0, aUv: 1, aColor: 2, aFlags: 3, aClamp: 4 } as const;

/** Texture units the GPU lets one draw sample, at most 16. */
export function maxSlots(gl: WebGLRenderingContext): number {
  return Math.max(1, Math.min(16, gl.getParameter(gl.MAX_TEXTURE_IMAGE_UNITS) as number));
}

/** Vertex flags: the texture slot in the low byte (SOLID for none), the grey look in the next. */
export const SOLID_SLOT = 255;
export const GRAY_FLAG = 1 << 8;

const VERTEX = `
attribute vec2 aPos;
attribute vec2 aUv;
attribute vec4 aColor;
attribute vec2 aFlags;
attribute vec4 aClamp;
uniform vec4 uProj;
varying vec2 vUv;
varying vec4 vClamp;
varying vec4 vColor;
varying float vSlot;
varying float vGray;
void main() {
  gl_Position = vec4(aPos.x * uProj.x + uProj.z, aPos.y * uProj.y + uProj.w, 0.0, 1.0);
  vUv = aUv;
  vClamp = aClamp;
  vColor = aColor;
  vSlot = aFlags.x;
  vGray = aFlags.y;
}`;

function fragment(slots: number): string {
  // GLSL ES 1.0 cannot index samplers by a varying: choose by comparisons.
  let pick = '';
  for (let i = 0; i < slots; i++) {
    pick += `${i === 0 ? '' : ' else '}if (vSlot < ${i}.5) t = texture2D(uTex[${i}], uv);`;
  }
  return `
#ifdef GL_FRAGMENT_PRECISION_HIGH
precision highp float;
#else
precision mediump float;
#endif
uniform sampler2D uTex[${slots}];
varying vec2 vUv;
varying vec4 vClamp;
varying vec4 vColor;
varying float vSlot;
varying float vGray;
void main() {
  vec4 c = vColor;
  if (vSlot < ${slots}.0) {
    // Sampling stays inside the frame: a neighbour on the atlas never bleeds in at a scaled edge.
    vec2 uv = clamp(vUv, vClamp.xy, vClamp.zw);
    vec4 t = vec4(0.0);
    ${pick}
    c = t * vColor;
  }
  if (vGray > 0.5) c.rgb = vec3(dot(c.rgb, vec3(0.2126, 0.7152, 0.0722)));
  gl_FragColor = c;
}`;
}

function compile(gl: WebGLRenderingContext, type: number, source: string): WebGLShader {
  const shader = gl.createShader(type);
  if (!shader) throw new Error('WebGL: cannot create a shader');
  gl.shaderSource(shader, source);
  gl.compileShader(shader);
  return shader;
}

/** A variant whose compile and link the GPU has been asked for; nothing has waited for them yet. */
export interface PendingGlProgram {
  program: WebGLProgram;
  vs: WebGLShader;
  fs: WebGLShader;
  slots: number;
}

/**
 * Asks the GPU to build the variant that samples up to `slots` textures
 * and does not wait: the GPU compiles while the page goes on, and only the
 * first use (`finishGlProgram`) waits for what is left.
 */
export function startGlProgram(gl: WebGLRenderingContext, slots: number): PendingGlProgram {
  const vs = compile(gl, gl.VERTEX_SHADER, VERTEX);
  const fs = compile(gl, gl.FRAGMENT_SHADER, fragment(slots));
  const program = gl.createProgram();
  if (!program) throw new Error('WebGL: cannot create a program');
  gl.attachShader(program, vs);
  gl.attachShader(program, fs);
  for (const [name, location] of Object.entries(ATTRIBUTES)) gl.bindAttribLocation(program, location, name);
  gl.linkProgram(program);
  return { program, vs, fs, slots };
}

/** Waits for a started variant, makes it the current program and points its samplers at their units. */
export function finishGlProgram(gl: WebGLRenderingContext, pending: PendingGlProgram): GlProgram {
  const { program, vs, fs, slots } = pending;
  const linked = (gl.getProgramParameter(program, gl.LINK_STATUS) as boolean) || gl.isContextLost();
  if (!linked) {
    const log = [vs, fs].map((s) => (gl.getShaderParameter(s, gl.COMPILE_STATUS) ? '' : gl.getShaderInfoLog(s))).find((l) => l);
    gl.deleteShader(vs);
    gl.deleteShader(fs);
    throw new Error(log ? `WebGL: shader does not compile: ${log}` : `WebGL: program does not link: ${gl.getProgramInfoLog(program)}`);
  }
  gl.deleteShader(vs);
  gl.deleteShader(fs);
  gl.useProgram(program);
  const units = new Int32Array(slots);
  for (let i = 0; i < slots; i++) units[i] = i;
  gl.uniform1iv(gl.getUniformLocation(program, 'uTex'), units);
  return { program, uProj: gl.getUniformLocation(program, 'uProj') as WebGLUniformLocation, slots, projection: -1 };
}
