import { setSampling, type GpuTexture } from './GpuTextureStore';

/**
 * A texture the GPU renderer draws into (layers, cacheAs pictures), with a
 * stencil buffer of its own for clips inside it. Row 0 of its pixels is the
 * top, like an uploaded image.
 */
export class RenderTarget implements GpuTexture {
  readonly texture: WebGLTexture;
  readonly framebuffer: WebGLFramebuffer;
  private readonly stencil: WebGLRenderbuffer;

  constructor(
    private readonly gl: WebGLRenderingContext,
    readonly width: number,
    readonly height: number,
  ) {
    const texture = gl.createTexture();
    const framebuffer = gl.createFramebuffer();
    const stencil = gl.createRenderbuffer();
    if (!texture || !framebuffer || !stencil) throw new Error('WebGL: cannot create a render texture');
    gl.bindTexture(gl.TEXTURE_2D, texture);
    setSampling(gl);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, width, height, 0, gl.RGBA, gl.UNSIGNED_BYTE, null);
    gl.bindRenderbuffer(gl.RENDERBUFFER, stencil);
    gl.renderbufferStorage(gl.RENDERBUFFER, gl.DEPTH_STENCIL, width, height);
    gl.bindFramebuffer(gl.FRAMEBUFFER, framebuffer);
    gl.framebufferTexture2D(gl.FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.TEXTURE_2D, texture, 0);
    gl.framebufferRenderbuffer(gl.FRAMEBUFFER, gl.DEPTH_STENCIL_ATTACHMENT, gl.RENDERBUFFER, stencil);
    // Left bound, the texture would make a feedback loop with its own framebuffer on the first draw into it.
    gl.bindTexture(gl.TEXTURE_2D, null);
    this.texture = texture;
    this.framebuffer = framebuffer;
    this.stencil = stencil;
  }

  destroy(): void {
    const gl = this.gl;
    gl.deleteFramebuffer(this.framebuffer);
    gl.deleteRenderbuffer(this.stencil);
    gl.deleteTexture(this.texture);
  }
}
